import { useState } from 'react';
import { BoxHeaderText } from '../../../../common/component/box_header_text.tsx';
import { ZVBottomSheetBase } from '../../../../common/component/popup/widget/popup_base.tsx';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
} from '../../../../common/component/popup/widget/popup_button.tsx';
import { ZVPopupTitleStyle } from '../../../../common/component/popup/widget/popup_title.tsx';
import { TextEditingController } from '../../../../common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextFieldSize } from '../../../../common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '../../../../common/component/text_field/zv_number_text_field.tsx';
import { ZVJumboTab, ZVJumboTabSize, ZVJumboTabState } from '../../../../common/component/zv_jumbo_tab.tsx';
import { popupModalBottomSheet } from '../../../../common/extension/extension_popup.ts';
import { SVGAsset } from '../../../../common/widget/asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextNumberMedium } from '../../../../common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '../../../../common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '../../../../constants/assets/svg_path.ts';
import { LanguageDecimalConfig } from '../../../../env/localized_configure.ts';
import { pop } from '../../../../routes/navigator.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import {
  TRENDING_FILTER_RANGES,
  TRENDING_FILTER_RESET,
  TrendingFilterInterval,
  TrendingFilterValues,
  toKOrM,
} from './trending_filter_values.ts';
import styles from './trending_filter_dialog.module.css';

type RangeKey = (typeof TRENDING_FILTER_RANGES)[number]['key'];

// The fields take digits only, with fixed separators whatever the user's language.
const FIELD_CONFIG = new LanguageDecimalConfig({
  decimalSeparator: '.',
  groupingSeparator: ',',
  isOpenInputFormat: true,
  isAutoFillInputGroupingSeparator: false,
});

/** A field's text as a whole number, null when empty or not whole. */
function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

const digits = (n: number | null) => (n !== null && n > 0 ? String(n) : '');

function setText(field: TextEditingController, text: string): void {
  field.text = text;
}

/** The filter's first sheet: one row per range; it edits the values it was given (a copy). */
export function TrendingFilterDialog({ values }: { values: TrendingFilterValues | null }) {
  const [current, setCurrent] = useState(() => values ?? new TrendingFilterValues());
  const open = async (key: RangeKey, title: string, defaultMin: number, presets: readonly number[]) => {
    const chosen = await popupModalBottomSheet<TrendingFilterInterval>(
      <TrendingFilterSecondaryDialog
        title={title}
        interval={current[key]}
        defaultMin={defaultMin}
        presets={presets}
      />,
    );
    if (chosen instanceof TrendingFilterInterval) {
      setCurrent((old) => {
        const next = old.copy();
        next[key] = chosen;
        return next;
      });
    }
  };
  return (
    <ZVBottomSheetBase
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
      direction="horizontal"
      content={
        <div className={styles.rows}>
          {TRENDING_FILTER_RANGES.map(({ key, labelKey, defaultMin, presets }) => {
            const title = `${mgs(labelKey)}(${DexSigns.currency})`;
            return (
              <button
                key={key}
                type="button"
                className={styles.row}
                data-filter-range={key}
                onClick={() => void open(key, title, defaultMin, presets)}
              >
                <ZVTextMedium text={title} fontSize={16} />
                <span className={styles.value}>
                  <ZVTextNumberMedium text={current[key].toStr()} fontSize={14} />
                  <SVGAsset
                    path={ZVSvgPath.allArrowLineRight}
                    size={12}
                    color={ZVColorToken.textPrimary.cssVar}
                    matchTextDirection
                  />
                </span>
              </button>
            );
          })}
        </div>
      }
      buttons={[
        {
          text: mgs('zv_common_reset'),
          weight: ZVPopupButtonWeight.secondary,
          onTap: () => void pop(TRENDING_FILTER_RESET),
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: () => void pop(current),
        },
      ]}
    />
  );
}

export interface TrendingFilterSecondaryDialogProps {
  title: string;
  interval: TrendingFilterInterval;
  defaultMin: number;
  presets: readonly number[];
}

/** One range: a preset lower bound, or a typed minimum and maximum, in thousands. */
export function TrendingFilterSecondaryDialog({
  title,
  interval,
  defaultMin,
  presets,
}: TrendingFilterSecondaryDialogProps) {
  const [value, setValue] = useState(() => new TrendingFilterInterval(interval.min, interval.max));
  const [minField] = useState(() => new TextEditingController(digits(interval.min)));
  const [maxField] = useState(() => new TextEditingController(digits(interval.max)));
  const set = (min: number | null, max: number | null) => setValue(new TrendingFilterInterval(min, max));
  const suffix = <ZVTextNumberMedium text="K" fontSize={14} />;
  return (
    <ZVBottomSheetBase
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
      direction="horizontal"
      content={
        <div className={styles.range}>
          <div className={styles.header}>
            <button type="button" className={styles.back} aria-label="back" onClick={() => void pop(null)}>
              <SVGAsset
                path={ZVSvgPath.iconArrowLeft}
                size={16}
                color={ZVColorToken.textPrimary.cssVar}
                matchTextDirection
              />
            </button>
            <span className={styles.headerTitle}>
              <ZVTextMedium text={title} fontSize={16} textAlign="center" />
            </span>
            <span className={styles.back} />
          </div>
          <div className={styles.presets}>
            {presets.map((preset) => (
              <span key={preset} className={styles.preset}>
                <ZVJumboTab
                  size={ZVJumboTabSize.m}
                  state={preset === value.min ? ZVJumboTabState.selected : ZVJumboTabState.none}
                  text={`≥ ${toKOrM(preset)}`}
                  onTap={() => {
                    if (preset === value.min) return;
                    setText(minField, String(preset));
                    setText(maxField, '');
                    set(preset, null);
                  }}
                />
              </span>
            ))}
          </div>
          <div className={styles.custom}>
            <BoxHeaderText text={mgs('zv_common_custom')} styleEnum={ZVTextStyleEnum.textMedium} />
          </div>
          <div className={styles.fields}>
            <span className={styles.field} data-filter-field="min">
              <ZVNumberTextField
                languageDecimalConfig={FIELD_CONFIG}
                controller={minField}
                hintText={mgs('zv_common_minimum')}
                suffixView={suffix}
                maxLength={10}
                needFloat={false}
                precision={0}
                size={ZVGeneralTextFieldSize.s}
                onChanged={(text) => set(wholeNumber(text), value.max)}
              />
            </span>
            <span className={styles.field} data-filter-field="max">
              <ZVNumberTextField
                languageDecimalConfig={FIELD_CONFIG}
                controller={maxField}
                hintText={mgs('zv_common_maximum')}
                suffixView={suffix}
                maxLength={10}
                needFloat={false}
                precision={0}
                size={ZVGeneralTextFieldSize.s}
                onChanged={(text) => set(value.min, wholeNumber(text))}
              />
            </span>
          </div>
        </div>
      }
      buttons={[
        {
          text: mgs('zv_common_reset'),
          weight: ZVPopupButtonWeight.secondary,
          onTap: () => {
            setText(minField, String(defaultMin));
            setText(maxField, '');
            set(defaultMin, null);
          },
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: () => {
            const result = new TrendingFilterInterval(value.min, value.max);
            result.format();
            void pop(result);
          },
        },
      ]}
    />
  );
}
