/*
 * Shows a bottom sheet in which each section is a radio group, and gives the picks back as one key
 * per section. The component holds the picks in its own state, so the options passed in are not
 * modified. Confirm pops the sheet with the picks wrapped in an unexported class, which is how the
 * opener tells a confirm from another way of closing. Keys and sections are matched by position
 * alone, so their order must stay the same from opening to reading the result.
 */
import { useState } from 'react';
import type { BuildContext } from '../../routes/build_context.ts';
import { pop } from '../../routes/navigator.ts';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { mgs } from '../../util/localized_strings.ts';
import { showZVBottomSheet } from '../component/popup/popup.tsx';
import { ZVButton } from '../component/zv_button.tsx';
import { ZVButtonStyle } from '../component/zv_button_style.ts';
import {
  ZVForegroundDecorated,
  ZVSelectedCornerBorderDecoration,
} from '../widget/decorations/zv_selected_corner_border_decoration.tsx';
import { ZVText } from '../widget/text/zv_text.tsx';
import { ZVTextStyle } from '../widget/text/zv_text_style.ts';
import styles from './record_filter_sheet.module.css';

const SELECTED = new ZVSelectedCornerBorderDecoration(8, 14, 8);

/** One option of a sheet section. */
export interface FilterSheetOption {
  /**
   * Must be unique within its section: it serves as the React key and as the value the pick is
   * compared with. Time choices pass their type as text, such as "1".
   */
  readonly key: string;
  readonly title: string;
  readonly selected: boolean;
  /** The option a reset selects. */
  readonly isDefault: boolean;
}

/** A section of one choice among its options. */
export interface FilterSheetSection {
  readonly title: string;
  readonly options: readonly FilterSheetOption[];
}

/**
 * Only the first option marked selected counts; with none marked the section starts at null and no
 * radio is checked.
 */
const selectedOf = (section: FilterSheetSection) => section.options.find((o) => o.selected)?.key ?? null;
/**
 * A section without a default goes back to null on reset, whatever was selected when the sheet
 * opened.
 */
const defaultOf = (section: FilterSheetSection) => section.options.find((o) => o.isDefault)?.key ?? null;

/** Confirmed: the key chosen in each section, in order, null where none is. */
class Chosen {
  constructor(readonly keys: readonly (string | null)[]) {}
}

function FilterSheet({ sections }: { sections: readonly FilterSheetSection[] }) {
  // The initializer runs once per mount, so sections passed later do not disturb the picks. Reset
  // rewrites only this state, and the sheet stays open until a confirm or a close.
  const [chosen, setChosen] = useState(() => sections.map(selectedOf));
  // A tap can change a pick but not clear it: with ["1", null], choosing "x" in section 1 gives
  // ["1", "x"].
  const choose = (index: number, key: string) => setChosen(chosen.map((k, i) => (i === index ? key : k)));
  return (
    <div className={styles.sheet}>
      {sections.map((section, i) => (
        <section key={i} className={styles.section}>
          {section.title === '' ? null : (
            <ZVText
              text={section.title}
              style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
            />
          )}
          <div className={styles.options} role="radiogroup" aria-label={section.title}>
            {section.options.map((choice) => {
              const selected = chosen[i] === choice.key;
              return (
                <ZVForegroundDecorated key={choice.key} decoration={selected ? SELECTED : null}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={styles.option}
                    onClick={() => choose(i, choice.key)}
                  >
                    <ZVText
                      text={choice.title}
                      style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
                      textAlign="center"
                    />
                  </button>
                </ZVForegroundDecorated>
              );
            })}
          </div>
        </section>
      ))}
      <div className={styles.buttons}>
        <ZVButton
          text={mgs('zv_common_reset')}
          style={ZVButtonStyle.gray}
          isExpanded
          onTap={() => setChosen(sections.map(defaultOf))}
        />
        <ZVButton
          text={mgs('zv_common_confirm')}
          style={ZVButtonStyle.primary}
          isExpanded
          onTap={() => void pop(new Chosen(chosen))}
        />
      </div>
    </div>
  );
}

/** Opens the sheet; the key chosen in each section when confirmed, null when it was closed without. */
export async function openFilterSheet(
  context: BuildContext | null,
  title: string,
  sections: readonly FilterSheetSection[],
): Promise<readonly (string | null)[] | null> {
  const result = await showZVBottomSheet(context, <FilterSheet sections={sections} />, { title });
  // A confirm with nothing picked still gives an array of nulls, which is truthy, so
  // showFilterDialog calls onConfirm for it and onClose only for null.
  return result instanceof Chosen ? result.keys : null;
}
