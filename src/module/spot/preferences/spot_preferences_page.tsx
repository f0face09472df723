/*
 * Draws the spot preferences page: one tab of confirmation switches and one for the trading
 * layout, both fed by a single SpotPreferencesController. The tabs keep no preference values of
 * their own; they read the controller while rendering and send switch and layout changes back
 * through its handlers without awaiting them. As MobX observers they render again when observable
 * state they read changes. The large-order threshold takes a longer path: the edit button opens a
 * bottom sheet, the sheet closes with a text or null, and that result is handed to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { showZVTitleTipsBottomSheet } from '@/common/component/popup/popup.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { TradingLayoutPreferences } from '@/common/widget/trading_layout_preferences.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { formatLargeOrderLimit, SpotPreferencesController } from './spot_preferences_controller.ts';
import { SpotPreferencesTrack } from '@/common/class/spot_preferences_track.ts';
import { SpotOrderConfirmSwitch } from './spot_trading_preferences_key.ts';
import styles from './spot_preferences_page.module.css';

/**
 * Closes with the trimmed text on confirm and with null on cancel. Nothing is saved here; the
 * opener decides what to do with the result.
 */
function LargeOrderLimitSheet({ initialValue }: { initialValue: string }) {
  // The lazy initialiser builds one controller per mounted sheet, so typing does not replace it; a
  // later change of initialValue would not reach it either.
  const [controller] = useState(() => new TextEditingController(initialValue));
  // A copy of the field's text in React state: setText makes the sheet render again on typing,
  // which is what updates confirmEnable.
  const [text, setText] = useState(initialValue);
  useEffect(() => () => controller.dispose(), [controller]);
  // Blank input counts as empty: spaces alone trim to '' and disable confirm, while ' 500 ' closes
  // the sheet with '500'.
  const value = text.trim();
  return (
    <ZVConfirmCancelBottomSheet
      title={mgs('zv_order_large_of_delegate')}
      heightFactor={0.9}
      direction="horizontal"
      popOnTap={false}
      cancelText={mgs('zv_common_cancel')}
      onCancelTap={(sheet) => sheet.pop(null)}
      confirmText={mgs('zv_common_confirm')}
      confirmEnable={value !== ''}
      onConfirmTap={(sheet) => sheet.pop(value)}
      content={
        <div className={styles.sheet}>
          <ZVText
            text={mgs('zv_common_order_amount')}
            style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          />
          <ZVGeneralTextField
            controller={controller}
            hintText={mgs('zv_common_order_amount')}
            limitFormatter={TextInputLimitFormatter.number}
            onChanged={setText}
          />
        </div>
      }
    />
  );
}

/** The summary with the threshold in the primary colour where it first occurs. */
function LimitSummary({ limit }: { limit: string }) {
  // The search below has to use the formatted text, since that is what goes into the sentence; the
  // raw limit may be written differently.
  const shown = formatLargeOrderLimit(limit);
  const text = mgsf('zv_spot_large_order_confirmation_summary', [shown]);
  // indexOf('') returns 0, so an empty threshold is set to -1 explicitly and the sentence stays in
  // one piece. With shown '500' and the text 'Above 500 USDT', at is 6 and the pieces are 'Above
  // ', '500' and ' USDT'.
  const at = shown === '' ? -1 : text.indexOf(shown);
  const secondary = (t: string) => <span className={styles.secondary}>{t}</span>;
  // Also taken when a translation leaves the placeholder out: the sentence still appears, just
  // without the highlight.
  if (at < 0) return secondary(text);
  return (
    <>
      {secondary(text.slice(0, at))}
      <span className={styles.primary} dir="ltr">
        {shown}
      </span>
      {secondary(text.slice(at + shown.length))}
    </>
  );
}

const ConfirmationTab = observer(function ConfirmationTab({
  controller,
}: {
  controller: SpotPreferencesController;
}) {
  const context = useBuildContext();
  // Tracks the sheet as shown before opening it, then waits until it closes.
  const editLimit = async () => {
    SpotPreferencesTrack.thresholdShow();
    const text = await popupModalBottomSheet<string>(
      <LargeOrderLimitSheet initialValue={controller.limitText} />,
      context,
    );
    // Reached after a cancelled sheet too, so the handler has to accept a missing text as well as
    // a confirmed one.
    await controller.onLargeOrderLimitChanged(text);
  };
  return (
    <div className={styles.tab} data-testid="spot-confirmations">
      <div className={styles.notice}>
        <ZVText
          text={mgs('zv_common_order_confirmation_tips')}
          style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textPrimary })}
        />
      </div>
      {controller.visibleSwitches.map((item) => {
        // A key without an entry in switchValues shows as off.
        const value = controller.switchValues.get(item.preferenceKey) ?? false;
        // The row is given the controller's value, so the switch position depends on what
        // onSwitchChanged does to switchValues.
        const onChanged = (v: boolean) => void controller.onSwitchChanged(item, v);
        // Comparing by identity works because each switch is a single static instance. Only this
        // row has a subtitle, which holds the threshold and its edit button.
        if (item === SpotOrderConfirmSwitch.largeOrder) {
          return (
            <ZVListTile
              key={item.preferenceKey.name}
              title={item.title}
              subtitle={
                <span className={styles.summary}>
                  <LimitSummary limit={controller.limitText} />
                  <button
                    type="button"
                    className={styles.edit}
                    aria-label={mgs('zv_order_large_of_delegate')}
                    onClick={() => void editLimit()}
                  >
                    <SVGAsset
                      path="assets/svg/all/all_line_edit.svg"
                      size={14}
                      color={ZVColorToken.textSecondary.cssVar}
                    />
                  </button>
                </span>
              }
              switchValue={value}
              onSwitchChanged={onChanged}
            />
          );
        }
        // The remaining rows share one shape. Only marketPartiallyFilled gets a title tap, which
        // opens an explanation; for the others it is undefined.
        return (
          <ZVListTile
            key={item.preferenceKey.name}
            title={item.title}
            switchValue={value}
            onSwitchChanged={onChanged}
            onTitleTap={
              item === SpotOrderConfirmSwitch.marketPartiallyFilled
                ? () =>
                    void showZVTitleTipsBottomSheet(context, mgs('zv_spot_market_part_fill_alert_content'), {
                      confirmText: mgs('zv_common_known'),
                    })
                : undefined
            }
          />
        );
      })}
    </div>
  );
});

/**
 * Passes the controller's layout values to the shared widget with isSpot set, and each choice back
 * to the controller; nothing here waits for the returned promises.
 */
const LayoutTab = observer(function LayoutTab({ controller }: { controller: SpotPreferencesController }) {
  return (
    <div className={styles.tab}>
      <TradingLayoutPreferences
        klinePosition={controller.klinePosition}
        sectionPosition={controller.sectionPosition}
        stepperEnabled={controller.stepperEnabled}
        isSpot
        onKlinePositionSelected={(p) => void controller.onKlinePositionSelected(p)}
        onTradingSectionPositionSelected={(p) => void controller.onTradingSectionPositionSelected(p)}
        onTradeInputStepperChanged={(v) => void controller.onTradeInputStepperChanged(v)}
      />
    </div>
  );
});

/** Which spot order actions ask again, the large-order threshold and the trade page's layout. */
export default function SpotPreferencesPage() {
  useAppUpdate();
  const page = usePageInfo();
  // Without page info or arguments the controller starts from an empty map, so the page can open
  // with no parameters.
  const controller = usePageController(
    SpotPreferencesController,
    () => new SpotPreferencesController(page?.arguments ?? {}),
  );
  // The 2 has to match the number of titles and views given to makeTabs below.
  const [tabs] = useState(() => new ZVTabController(2));
  // The page created the tab controller, so it also disposes of it on unmount.
  useEffect(() => () => tabs.dispose(), [tabs]);
  return (
    <ZVScaffold
      title={mgs('zv_common_preferences')}
      body={
        <div className={styles.body}>
          <ZVTabWithView
            controller={tabs}
            margin={{ horizontal: 16 }}
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_common_order_confirmation'), mgs('zv_layout_setting')],
              [
                <ConfirmationTab key="c" controller={controller} />,
                <LayoutTab key="l" controller={controller} />,
              ],
            )}
          />
        </div>
      }
    />
  );
}
