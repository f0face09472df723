/*
 * Shows two stacked bottom sheets for choosing ranges in thousands: one lists the ranges, the
 * other edits a single range. A tapped row opens the second sheet with that row's interval and
 * waits for its answer; an interval that comes back goes into the first sheet's model, whose
 * observable change redraws the rows. Each sheet keeps its edits in its own model and hands a
 * result over by popping its route, so nothing reaches the opener before a confirm or the first
 * sheet's reset. Intervals are replaced rather than changed in place, since the models observe
 * references.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import {
  ZVPopupButtonStyle,
  ZVPopupButtonWeight,
  ZVPopupTitleStyle,
} from '@/common/component/popup/widget/popup_styles.ts';
import type { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVJumboTab, ZVJumboTabSize, ZVJumboTabState } from '@/common/component/zv_jumbo_tab.tsx';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import {
  TrendingFilterRangeModel,
  TrendingFilterSheetModel,
  type TrendingFilterRangeKey,
} from './trending_filter_sheet_models.ts';
import {
  TRENDING_FILTER_RANGES,
  TRENDING_FILTER_RESET,
  TrendingFilterInterval,
  type TrendingFilterValues,
  toKOrM,
} from './trending_filter_values.ts';
import styles from './trending_filter_dialog.module.css';

// Both sheets: a bar title, the buttons side by side, at most 0.9 of the screen.
const SHEET_LOOK = {
  titleStyle: ZVPopupTitleStyle.bar,
  buttonStyle: ZVPopupButtonStyle.button,
  heightFactor: 0.9,
  direction: 'horizontal',
} as const;

// The fields take digits only, with fixed separators whatever the user's language.
const FIELD_CONFIG = new LanguageDecimalConfig({
  decimalSeparator: '.',
  groupingSeparator: ',',
  isOpenInputFormat: true,
  isAutoFillInputGroupingSeparator: false,
});

/** The filter's first sheet: one row per range; it edits the values it was given (a copy). */
export const TrendingFilterDialog = observer(function TrendingFilterDialog({
  values,
}: {
  /**
   * Null means no filter is in use; the model then starts from the default minimums of 5, 10 and
   * 10 thousand, so confirming at once answers a filter with those bounds rather than null.
   */
  values: TrendingFilterValues | null;
}) {
  // Created once per mounted sheet: the initializer runs on the first render, so edits survive
  // redraws and a later change of the prop is not picked up.
  const [model] = useState(() => new TrendingFilterSheetModel(values));
  const context = useBuildContext();
  const sheet = useRoute();
  const current = model.values;
  // Runs one round trip to the second sheet. The interval is read from the model at the tap, so
  // reopening a row starts from the last confirmed choice, not from the values the sheet was
  // opened with.
  const open = async (
    key: TrendingFilterRangeKey,
    title: string,
    defaultMin: number,
    presets: readonly number[],
  ) => {
    const chosen = await popupModalBottomSheet<TrendingFilterInterval>(
      <TrendingFilterSecondaryDialog
        title={title}
        interval={model.values[key]}
        defaultMin={defaultMin}
        presets={presets}
      />,
      context,
    );
    // The back arrow answers null, so the type is checked before storing; anything but an interval
    // leaves the range as it was. setRange works on a copy, which keeps the object passed in as a
    // prop unchanged.
    if (chosen instanceof TrendingFilterInterval) model.setRange(key, chosen);
  };
  return (
    <ZVBottomSheetBase
      {...SHEET_LOOK}
      content={
        <div className={styles.rows}>
          {TRENDING_FILTER_RANGES.map(({ key, labelKey, defaultMin, presets }) => {
            // The same text labels the row and heads the second sheet.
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
          // Closes the sheet with a marker string instead of values, so the opener can tell a
          // reset from a confirm; the model itself is not touched.
          onTap: () => sheet.pop(TRENDING_FILTER_RESET),
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          // Read at the tap, so it includes every range stored so far. With no range changed this
          // is the very object the sheet was given.
          onTap: () => sheet.pop(model.values),
        },
      ]}
    />
  );
});

export interface TrendingFilterSecondaryDialogProps {
  title: string;
  /**
   * Seeds the sheet's model, which copies both bounds; typing here does not alter the opener's
   * interval.
   */
  interval: TrendingFilterInterval;
  /**
   * In thousands: 5 stands for 5K. The reset button returns to it.
   */
  defaultMin: number;
  /**
   * Lower bounds in thousands, also used as React keys, so they must be distinct within one range.
   */
  presets: readonly number[];
}

/** A typed bound: whole thousands. */
function BoundField(props: {
  name: string;
  /**
   * Belongs to the range model, which writes to it when a preset or reset replaces the typed text.
   */
  controller: TextEditingController;
  hintKey: string;
  /**
   * Receives the raw text; the model turns an empty one into null, meaning no bound on that side.
   */
  onChanged: (text: string) => void;
}) {
  // The K suffix tells the user the unit: 250 typed here is stored as 250 and means 250,000. Ten
  // digits stay far below the largest integer a number holds exactly, so the conversion loses
  // nothing.
  return (
    <span className={styles.field} data-filter-field={props.name}>
      <ZVNumberTextField
        languageDecimalConfig={FIELD_CONFIG}
        controller={props.controller}
        hintText={mgs(props.hintKey)}
        suffixView={<ZVTextNumberMedium text="K" fontSize={14} />}
        maxLength={10}
        needFloat={false}
        precision={0}
        size={ZVGeneralTextFieldSize.s}
        onChanged={props.onChanged}
      />
    </span>
  );
}

/** One range: a preset lower bound, or a typed minimum and maximum, in thousands. */
export const TrendingFilterSecondaryDialog = observer(function TrendingFilterSecondaryDialog({
  title,
  interval,
  defaultMin,
  presets,
}: TrendingFilterSecondaryDialogProps) {
  // Kept in state because the model owns the text controllers; building it again on a redraw would
  // discard what was typed.
  const [model] = useState(() => new TrendingFilterRangeModel(interval, defaultMin));
  const sheet = useRoute();
  // Reading the observable during render subscribes the sheet to it. The preset highlight follows
  // from the minimum alone, so typing 50 as minimum also selects a "≥ 50K" tab.
  const value = model.value;
  return (
    <ZVBottomSheetBase
      {...SHEET_LOOK}
      content={
        <div className={styles.range}>
          <div className={styles.header}>
            <button type="button" className={styles.back} aria-label="back" onClick={() => sheet.pop(null)}>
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
                  onTap={() => model.pickPreset(preset)}
                />
              </span>
            ))}
          </div>
          <div className={styles.custom}>
            <BoxHeaderText text={mgs('zv_common_custom')} styleEnum={ZVTextStyleEnum.textMedium} />
          </div>
          <div className={styles.fields}>
            <BoundField
              name="min"
              controller={model.minField}
              hintKey="zv_common_minimum"
              onChanged={(text) => model.typedMin(text)}
            />
            <BoundField
              name="max"
              controller={model.maxField}
              hintKey="zv_common_maximum"
              onChanged={(text) => model.typedMax(text)}
            />
          </div>
        </div>
      }
      buttons={[
        {
          text: mgs('zv_common_reset'),
          weight: ZVPopupButtonWeight.secondary,
          // Unlike the first sheet's reset, this one stays open: the minimum field shows the
          // default, the maximum empties, and the user still has to confirm.
          onTap: () => model.reset(),
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          // Answers a cleaned-up new interval: minimum 100 with maximum 50 comes back as 100 and
          // no maximum, while 10 to 20 passes unchanged.
          onTap: () => sheet.pop(model.confirmed()),
        },
      ]}
    />
  );
});
