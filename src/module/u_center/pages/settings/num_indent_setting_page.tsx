/*
 * Lets the user pick one of two number formats, each offered as a radio and as a card with
 * explanatory lines. Both controls of a format lead to the same `choose` call, and the marks are
 * derived from the controller's `type`, so the page holds no selection itself. The place the page
 * was opened from arrives as a route argument and is given to the controller when it is created.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NumIndentSettingController } from './controllers/num_indent_setting_controller.ts';
import { NumIndentType } from './models/num_indent_type.ts';
import styles from './num_indent_setting_page.module.css';

/**
 * Each line's text is also its React key, so the lines of one card must differ from each other.
 * Children come after the bullets inside the clickable box, so a tap on the tip in the indented
 * card chooses that format too.
 */
function Card({ lines, onTap, children }: { lines: string[]; onTap: () => void; children?: ReactNode }) {
  return (
    // The radio above is the control; the card is a larger target for the same choice.
    <div className={styles.card} onClick={onTap}>
      {lines.map((line) => (
        <div key={line} className={styles.bullet}>
          <span className={styles.dotBox}>
            <span className={styles.dot} />
          </span>
          <span>{line}</span>
        </div>
      ))}
      {children}
    </div>
  );
}

/** Route "/settings/numIndent": the standard or the indented number format. */
export default observer(function NumIndentSettingPage() {
  const page = usePageInfo();
  // Route arguments are not typed, so a missing page or a value that is not a string becomes ''.
  // Opened from the settings list, which passes `{ location: 'settings' }`, this gives 'settings'.
  const location = typeof page?.arguments.location === 'string' ? page.arguments.location : '';
  const controller = usePageController(
    NumIndentSettingController,
    (route) => new NumIndentSettingController(location, route),
  );
  // Both radios compare against this one value, so they can't both be marked. Reading it in the
  // observed render is what moves the mark when the controller changes it.
  const { type } = controller;
  const choose = (chosen: NumIndentType) => controller.choose(chosen);
  return (
    <ZVScaffold
      title={mgs('zv_number_formatter_setting')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.body}>
          <ZVRadio
            value={type === NumIndentType.standard}
            labelText={mgs('zv_number_formatter_standard')}
            onChanged={() => choose(NumIndentType.standard)}
          />
          <Card
            lines={[mgs('zv_number_formatter_standard_note'), mgs('zv_number_formatter_standard_example')]}
            onTap={() => choose(NumIndentType.standard)}
          />
          <ZVRadio
            value={type === NumIndentType.indent}
            labelText={mgs('zv_number_formatter_indented')}
            onChanged={() => choose(NumIndentType.indent)}
          />
          <Card
            lines={[
              `${mgs('zv_number_formatter_indented_note_desc')}${mgs('zv_number_formatter_indented_note_content')}`,
              mgs('zv_number_formatter_indented_note'),
              mgs('zv_number_formatter_indented_example'),
            ]}
            onTap={() => choose(NumIndentType.indent)}
          >
            <div className={styles.tips}>
              <SVGAsset
                path="assets/svg/all/all_line_info.svg"
                size={16}
                color={ZVColorToken.textSecondary.cssVar}
              />
              <span>{mgs('zv_setting_indented_tips')}</span>
            </div>
          </Card>
        </div>
      }
    />
  );
});
