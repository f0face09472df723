/*
 * Renders the withdrawal settings from one controller: the whitelist switch with its dependent
 * restriction switch, quick withdrawal with its limit line, and the large-withdrawal tile. Taps
 * don't write to the controller here. They go through a throttled helper into a flow that receives
 * the build context, the controller and, for a switch, the requested state. The rows show what the
 * controller holds, so a switch moves only once that state has changed. A footer button to the
 * address book is shown unless the route's arguments turn it off.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { WithdrawSettingController } from '../controller/withdraw_setting_controller.ts';
import {
  quickWithdrawSwitchClick,
  showWhiteListEnableConfirmDialog,
  showWhitelistLimitEnableConfirmDialog,
  updateWithdrawLimitClick,
} from '../controller/withdraw_setting_flows.tsx';
import { LargeWithdrawProtectTile } from '../large_protect/large_withdraw_protect_tile.tsx';
import styles from '../widget/withdraw_setting_widgets.module.css';

/** A titled switch that shows the held value: a tap only asks for the change. */
function SwitchRow({
  title,
  note,
  value,
  onChanged,
}: {
  title: string;
  note: string;
  value: boolean;
  /**
   * Receives the state being asked for, not one that has been accepted. The row keeps drawing
   * `value` until its parent passes a new one.
   */
  onChanged: (next: boolean) => void;
}) {
  // Ties the title span to the switch as its accessible name. Up to three of these rows are
  // mounted together, so a fixed id would repeat in the document and the labels would clash.
  const id = useId();
  return (
    <div className={styles.section}>
      <div className={styles.switchRow}>
        <span id={id} className={styles.switchTitle}>
          {title}
        </span>
        <ZVSwitch value={value} enabled labelledBy={id} onChanged={onChanged} />
      </div>
      <span className={styles.note}>{note}</span>
    </div>
  );
}

/** A double tap opens one dialog: each control's taps are throttled apart. */
function once(control: string, action: () => Promise<void>): void {
  // The key carries the control's name, so once('quick', …) throttles under
  // "withdrawSetting.quick" and a tap there doesn't hold back "withdrawSetting.limit". Two
  // controls given the same name would share one throttle.
  CommonUtil.throttle(
    () => {
      // Nobody awaits the flow, so its rejection has to end here. Without the catch it would
      // surface as an unhandled promise rejection.
      action().catch((error: unknown) => {
        logBiz(`withdrawal setting ${control} failed: ${String(error)}`);
      });
    },
    { key: `withdrawSetting.${control}` },
  );
}

/**
 * Being an observer, it redraws when observable controller state read during its render changes.
 * `largeProtect` is only handed on, so its inner fields have to be tracked by the component that
 * reads them.
 */
const WithdrawSettingContent = observer(function WithdrawSettingContent({
  controller,
}: {
  controller: WithdrawSettingController;
}) {
  const context = useBuildContext();
  // Both objects are read from the controller anew on each render. Keeping them in component state
  // would leave the switches on old values after the controller replaces them.
  const whitelist = controller.whitelistStatus;
  const config = controller.withdrawConfig;
  // Two parts depend on a parent switch. The restriction row exists only while the whitelist is
  // on, so a true `limitEnabled` stays hidden when it is off, and the limit line exists only while
  // quick withdrawal is on.
  return (
    <div className={styles.page}>
      <SwitchRow
        title={mgs('zv_address_management_white_list')}
        note={mgs('zv_address_management_white_list_desc')}
        value={whitelist.enabled}
        onChanged={(on) => {
          once('whitelist', () => showWhiteListEnableConfirmDialog(context, controller, on));
        }}
      />
      {whitelist.enabled ? (
        <SwitchRow
          title={mgs('zv_withdrawal_security_restrictions')}
          note={mgs('zv_withdrawal_security_restrictions_confirm_enable_desc')}
          value={whitelist.limitEnabled}
          onChanged={(on) => {
            once('restrictions', () => showWhitelistLimitEnableConfirmDialog(context, controller, on));
          }}
        />
      ) : null}
      <div className={styles.section}>
        <SwitchRow
          title={mgs('zv_setting_fast_withdrawal_title')}
          note={mgs('zv_setting_fast_withdrawal_describe')}
          value={config.quickWithdrawEnabled}
          onChanged={(on) => {
            once('quick', () => quickWithdrawSwitchClick(context, controller, on));
          }}
        />
        {config.quickWithdrawEnabled ? (
          <button
            type="button"
            className={styles.limitLine}
            onClick={() => {
              // This flow takes no requested state, because the line opens a choice of limit and
              // doesn't toggle anything.
              once('limit', () => updateWithdrawLimitClick(context, controller));
            }}
          >
            {mgs('zv_setting_fast_withdrawal_limit')}
            <SVGAsset
              path={ZVSvgPath.allArrowLineRight}
              size={14}
              color={ZVColorToken.primary.cssVar}
              matchTextDirection
            />
          </button>
        ) : null}
      </div>
      <LargeWithdrawProtectTile protect={controller.largeProtect} />
    </div>
  );
});

/** Route "/settings/securityCenter/withdrawSettings": the whitelist, quick withdrawal and protection. */
export default function WithdrawSettingPageView() {
  useAppUpdate();
  const controller = usePageController(WithdrawSettingController, () => new WithdrawSettingController());
  const route = useRoute();
  // Only a literal false hides the button. Missing page info, a missing argument and true all show
  // it, which matches an opener that leaves the argument out when its caller gave none.
  const showManage = usePageInfo()?.arguments.isShowAddressManageBtn !== false;
  return (
    <ZVScaffold
      title={mgs('zv_withdrawal_setting_title')}
      isScroll
      crossAxisAlignment="stretch"
      child={mObx(controller, () => (
        <WithdrawSettingContent controller={controller} />
      ))}
      bottomNavigationBar={
        showManage ? (
          <div className={styles.footer}>
            <ZVButton
              text={mgs('zv_coin_gathering_manage')}
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              isFullWidth
              onTap={() => {
                // This key differs from those built by `once`, so a recent tap on a switch doesn't
                // block the address book button.
                CommonUtil.throttle(
                  () => {
                    // The push may return no promise at all, hence the optional chaining before
                    // the catch.
                    route.push(RouteUrl.withdrawAddressManagement)?.catch((error: unknown) => {
                      logBiz(`address book failed to open: ${String(error)}`);
                    });
                  },
                  { key: 'withdrawSetting.addressBook' },
                );
              }}
            />
          </div>
        ) : null
      }
    />
  );
}
