/*
 * Draws the futures notification settings as three blocks: the push of filled orders, the alerts
 * with their thresholds, and the in-app trading alerts. Values flow down from the controller's
 * model on each render, and every switch or edit goes back through a controller method, so the
 * rows hold no copy of their own. A threshold edit runs through a bottom sheet, then a save, and
 * reaches the model only after the save succeeded. The exported component settles which controller
 * is used and how long it stays registered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { rtlString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { container } from '@/platform/container.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import {
  NoticeContractController,
  type ContractPrefSwitch,
} from './controllers/notice_contract_controller.ts';
import { passesMinimum, type ThresholdLimits } from './models/notice_threshold.ts';
import { InputNumberSettingsDialog } from './widget/input_number_settings_dialog.tsx';
import { NoticeTitleTips, showExplanation } from './widget/notice_title_tips.tsx';
import styles from './widget/notice_widgets.module.css';

type C = typeof NoticeContractController;

/**
 * The title becomes a button only when there is an explanation to open; otherwise it is plain
 * text. Either way the span carries the generated id, which gives the switch its accessible name.
 */
function SwitchRow({
  title,
  value,
  onChanged,
  onTitleTap,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => unknown;
  onTitleTap?: (() => void) | undefined;
}) {
  const id = useId();
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchTitle} id={id}>
        {onTitleTap ? (
          <button type="button" className={styles.titleButton} onClick={onTitleTap}>
            {title}
          </button>
        ) : (
          title
        )}
      </span>
      <ZVSwitch enabled value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}

/**
 * An empty value hides the "at least" part but keeps the edit button, so a threshold can still be
 * entered before one is known. The button holds only an icon, hence the label repeated for
 * assistive technology.
 */
function Tips({ label, value, onEdit }: { label: string; value: string; onEdit: () => void }) {
  return (
    <div className={styles.tips}>
      <span>{label}</span>
      {value !== '' && (
        <span className={styles.tipsValue}>{` ${mgs('zv_greater_than_or_equal')}${value} `}</span>
      )}
      <button type="button" className={styles.edit} aria-label={label} onClick={onEdit}>
        <SVGAsset
          path="assets/svg/all/all_line_edit.svg"
          size={16}
          color={ZVColorToken.textSecondary.cssVar}
        />
      </button>
    </div>
  );
}

/**
 * Everything one threshold editor needs. The key is the name the preference is saved under, and it
 * also decides which controller update follows the save.
 */
interface Threshold {
  key: 'liquidateWarnNotifyThreshold' | 'positionFundingNotifyRatio' | 'debtAutoPayNotifyThreshold';
  title: string;
  description: string;
  limits: ThresholdLimits;
  /**
   * Its presence switches on the minimum check at confirmation, and its text fills the toast shown
   * when that check fails.
   */
  minTips?: string;
}

/**
 * Built anew on every render of the body, so titles and minimum texts come from the current
 * language and controller state. The funding ratio differs from the other two: it has four
 * decimals and one integer digit, shows an error text instead of clamping to the maximum, and has
 * no minTips.
 */
function thresholds(
  controller: NoticeContractController,
): Record<'liquidation' | 'funding' | 'autoRepay', Threshold> {
  const C: C = NoticeContractController;
  return {
    liquidation: {
      key: 'liquidateWarnNotifyThreshold',
      title: mgs('zv_contract_forced_liquidation_alert'),
      description: mgs('zv_contract_margin_rate'),
      limits: {
        maxValue: C.maxLiquidateWarnRate,
        minValue: C.minLiquidateWarnRate,
        decimalDigits: 2,
        integerDigits: 2,
        errorText: null,
        clampToMax: true,
      },
      minTips: controller.minLiquidateWarnRateTips,
    },
    funding: {
      key: 'positionFundingNotifyRatio',
      title: mgs('zv_contract_setting_funding_rate_alert'),
      description: mgs('zv_contract_setting_funding_absolute_rate'),
      limits: {
        maxValue: C.maxPositionFundingNotifyRatio,
        minValue: C.minPositionFundingNotifyRatio,
        decimalDigits: 4,
        integerDigits: 1,
        errorText: mgs('zv_contract_exchange_funding_rate_limit_range'),
        clampToMax: false,
      },
    },
    autoRepay: {
      key: 'debtAutoPayNotifyThreshold',
      title: mgs('zv_futures_setting_auto_repay_alert'),
      description: mgs('zv_futures_setting_auto_repay_alert_ratio'),
      limits: {
        maxValue: C.maxDebtAutoPayNotifyThreshold,
        minValue: C.minDebtAutoPayNotifyThreshold,
        decimalDigits: 2,
        integerDigits: 2,
        errorText: null,
        clampToMax: true,
      },
      minTips: controller.minDebtAutoPayNotifyThresholdTips,
    },
  };
}

/**
 * Opens the number sheet for one threshold, then saves what it returns. The current text serves
 * both as the sheet's starting value and as the yardstick for whether anything changed.
 */
async function editThreshold(
  context: BuildContext | null,
  controller: NoticeContractController,
  threshold: Threshold,
  current: string,
): Promise<void> {
  const minTips = threshold.minTips;
  // Without minTips no confirm callback is passed, and limits and errorText alone guide the sheet.
  // With it, an accepted text is returned unchanged, while one under the minimum shows a toast
  // naming the lowest allowed ratio and gives null instead.
  const onConfirm =
    minTips === undefined
      ? undefined
      : (text: string) => {
          if (passesMinimum(text, threshold.limits.minValue)) return text;
          void showToast(mgsf('zv_contract_min_allowed_ratio', [minTips]));
          return null;
        };
  const result = await popupModalBottomSheet<string>(
    <InputNumberSettingsDialog
      title={threshold.title}
      description={threshold.description}
      initialText={current}
      onConfirm={onConfirm}
      {...threshold.limits}
    />,
    context,
  );
  // A missing or empty result saves nothing, and neither does an unchanged one. With current "80",
  // both "80" and " 80 " end here without a request.
  if (!result || result.trim() === current) return;
  // The model is updated inside the callback and only on success, so after a failed save the page
  // keeps showing the old threshold. The last branch needs no test of its own, because the key
  // type allows just three values; a fourth key would land there and must get its own branch.
  await controller.saveUserPref(threshold.key, result, (success) => {
    if (!success) return;
    if (threshold.key === 'liquidateWarnNotifyThreshold') controller.updateLiquidateWarnRate(result);
    else if (threshold.key === 'positionFundingNotifyRatio')
      controller.updatePositionFundingNotifyRatio(result);
    else controller.updateDebtAutoPayNotifyThreshold(result);
  });
}

/**
 * One row per tuple, in display order: title text key, model field, explanation text key. The
 * middle entry is used twice, to read the value from the model and to name the switch when it is
 * changed. It is typed as a plain string and cast when read, so the compiler does not catch a
 * misspelt field.
 */
const TRADE_ALERTS: readonly [string, string, string][] = [
  ['zv_contract_settings_alert_sound_title', 'isTradingSoundOpen', 'zv_contract_settings_alert_sound_desc'],
  [
    'zv_contract_settings_liquidation_alert_title',
    'isLiqAlertOpen',
    'zv_contract_settings_liquidation_alert_desc',
  ],
  [
    'zv_contract_settings_liquidation_notice_title',
    'isLiqNoticeOpen',
    'zv_contract_settings_liquidation_notice_desc',
  ],
  [
    'zv_contract_settings_order_canceled_title',
    'isOrderCanceledAlertOpen',
    'zv_contract_settings_order_canceled_desc',
  ],
  [
    'zv_contract_settings_order_filled_title',
    'isOrderFilledAlertOpen',
    'zv_contract_settings_order_filled_desc',
  ],
  [
    'zv_contract_settings_tp_sl_order_title',
    'isStopLossOrderAlertOpen',
    'zv_contract_settings_tp_sl_order_desc',
  ],
  [
    'zv_contract_settings_trailing_stop_title',
    'isTrailingStopOrderAlertOpen',
    'zv_contract_settings_trailing_stop_desc',
  ],
  [
    'zv_contract_settings_trigger_order_title',
    'isTriggerOrderAlertOpen',
    'zv_contract_settings_trigger_order_desc',
  ],
];

/**
 * Wrapped in observer so that changes to observable state read here, such as the status or a
 * switch, render it again. The build context hook comes before the error return, since hooks must
 * run in the same order on every render.
 */
const Body = observer(function Body({ controller }: { controller: NoticeContractController }) {
  const context = useBuildContext();
  const status = controller.status;
  // An error replaces all the settings, so no switch is shown with a value that failed to load.
  // The placeholder's action reloads through the controller.
  if (status.isError)
    return (
      <div className={styles.content} data-testid="notice-contract-error">
        {placeholderOf(status, () => {
          controller.reload();
        })}
      </div>
    );
  const m = controller.model;
  // Returns a handler rather than opening anything now; title and text are captured at render and
  // shown on the tap.
  const explain = (title: string, text: string) => () => void showExplanation(context, title, text);
  // Formatted once because the alert's description, its threshold line and the first liquidation
  // text below all quote the same rate.
  const liqRate = rtlString(controller.liquidateWarnRateStr);
  const t = thresholds(controller);
  // One key both reads the model and names the preference to change, so a row cannot show one
  // switch and store another. The explanation arrives as finished text because some descriptions
  // need values filled in first.
  const prefRow = (key: ContractPrefSwitch, titleKey: string, text: string) => (
    <SwitchRow
      title={mgs(titleKey)}
      value={m[key]}
      onChanged={(v) => controller.changePrefSwitch(key, v)}
      onTitleTap={explain(mgs(titleKey), text)}
    />
  );
  return (
    <div className={styles.content}>
      <div className={styles.blockHead}>
        <NoticeTitleTips
          title={mgs('zv_notification_push_title')}
          description={mgs('zv_notification_push_desc')}
        />
        <SwitchRow
          title={mgs('zv_notification_contract_transaction')}
          value={m.swapTradeSuccessPush}
          onChanged={(v) => controller.setAppNoticeSwitch(v)}
        />
      </div>
      <ZVDivider />
      <div className={styles.block}>
        <NoticeTitleTips
          title={mgs('zv_notification_all_title')}
          description={mgs('zv_contract_notification_description')}
        />
        <div>
          {prefRow(
            'liquidateNotify',
            'zv_contract_forced_liquidation_alert',
            mgs('zv_contract_forced_liquidation_desc').replace('%1$s', liqRate).replace('%2$s', m.frequency),
          )}
          <Tips
            label={mgs('zv_contract_margin_ratio_prefix')}
            value={liqRate}
            onEdit={() => void editThreshold(context, controller, t.liquidation, m.liquidateWarnRate)}
          />
        </div>
        <div>
          {prefRow(
            'positionFundingNotify',
            'zv_contract_setting_funding_rate_alert',
            mgsf('zv_contract_setting_funding_rate_alert_desc', [
              rtlString(controller.positionFundingNotifyRatioStr),
            ]),
          )}
          <Tips
            label={mgs('zv_contract_setting_funding_absolute_rate')}
            value={rtlString(controller.positionFundingNotifyRatioStr)}
            onEdit={() => void editThreshold(context, controller, t.funding, m.positionFundingNotifyRatio)}
          />
        </div>
        {controller.isMultiAssetMode && (
          <div data-testid="auto-repay">
            {prefRow(
              'debtAutoPayNotify',
              'zv_futures_setting_auto_repay_alert',
              mgs('zv_futures_setting_auto_repay_alert_tip'),
            )}
            <Tips
              label={mgs('zv_futures_setting_auto_repay_alert_ratio')}
              value={rtlString(controller.debtAutoPayNotifyThresholdStr)}
              onEdit={() =>
                void editThreshold(context, controller, t.autoRepay, m.debtAutoPayNotifyThreshold)
              }
            />
          </div>
        )}
        {prefRow(
          'planOrderNotify',
          'zv_contract_trigger_order_triggered',
          mgsf('zv_contract_trigger_order_triggered_desc', [m.times]),
        )}
        {prefRow(
          'stopOrderNotify',
          'zv_contract_stop_limit_order_triggered',
          mgsf('zv_contract_stop_limit_order_triggered_desc', [m.times]),
        )}
        {prefRow(
          'trackOrderNotify',
          'zv_contract_trailing_stop_order_triggered',
          mgsf('zv_contract_trailing_stop_order_triggered_desc', [m.times]),
        )}
      </div>
      <ZVDivider />
      <div className={styles.block}>
        <NoticeTitleTips
          title={mgs('zv_contract_settings_trading_alert_title')}
          description={mgs('zv_contract_settings_trading_alert_desc')}
        />
        {TRADE_ALERTS.map(([titleKey, hostKey, textKey]) => {
          // Only this explanation has its placeholders filled here: the first takes the user's
          // margin rate, the second a fixed "5", unlike the liquidation push above, which quotes
          // the model's frequency. The others are shown as they are.
          const text =
            hostKey === 'isLiqAlertOpen'
              ? mgs(textKey).replace('%1$s', liqRate).replace('%2$s', '5')
              : mgs(textKey);
          return (
            <SwitchRow
              key={hostKey}
              title={mgs(titleKey)}
              value={m[hostKey as keyof typeof m] as boolean}
              onChanged={(v) => controller.setContractTradingNoticeSwitch(hostKey, v)}
              onTitleTap={explain(mgs(titleKey), text)}
            />
          );
        })}
      </div>
      <div />
    </div>
  );
});

/**
 * The futures notification settings. A page that owns the controller passes it; on its own route the view
 * uses the one registered by type, or registers one of its own, which it frees when it goes, so the
 * controller's event subscription ends with the view.
 */
export function NoticeContractContent({ controller: owned }: { controller?: NoticeContractController }) {
  // Chosen once, on the first render, in this order: the owner's controller, the registered one, a
  // new one. Later renders keep the same instance, so edits are not lost to a fresh model.
  const [controller] = useState(
    () => owned ?? container.tryFind(NoticeContractController) ?? new NoticeContractController(),
  );
  // Registration waits for the effect because a render may be repeated or thrown away. An owned or
  // already registered controller is left alone, and its lifetime stays with whoever put it there.
  useEffect(() => {
    if (owned || container.tryFind(NoticeContractController)) return undefined;
    container.put(NoticeContractController, controller);
    return () => {
      // The identity check keeps this cleanup from removing a different controller that was
      // registered under the same type in the meantime.
      if (container.tryFind(NoticeContractController) === controller)
        container.delete(NoticeContractController);
    };
  }, [owned, controller]);
  return <Body controller={controller} />;
}
