/*
 * Puts the two tabs of the address book on one page, under a bar with a shortcut to the withdrawal
 * settings. A single controller is made for the page and given to both tabs, which tell their data
 * apart by the type they pass to it. The route's arguments choose the tab shown first. Loading,
 * filtering and editing happen in the tab content and the controller, not here.
 */
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawSettingPage } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_opener.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import { AssetsAddressManagementController } from '../controller/assets_address_management_controller.ts';
import { AddressManagementContentWidget } from './assets_address_content.tsx';
import styles from './asstes_address_management.module.css';
import { useRoute } from '@/routes/use_route.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/**
 * Opens the settings with their address-manage button turned off, as the user is already on the
 * page that manages addresses. A failure is logged because the tap handler does not wait for the
 * promise.
 */
function goSetting(route: BoundRoute): void {
  WithdrawSettingPage.show(route, { isShowAddressManageBtn: false }).catch((error: unknown) => {
    logBiz(`withdraw settings failed: ${String(error)}`);
  });
}

/** The address book: saved withdrawal addresses and transfer contacts, one tab each. */
export default function AssetsAddressManagementPage() {
  useAppUpdate();
  const route = useRoute();
  // May be absent, which is why the arguments are read with optional chaining below.
  const page = usePageInfo();
  // Made above the tabs so that both share one instance. With a controller per tab, pages that
  // look it up by type could reach the wrong one.
  const controller = usePageController(
    AssetsAddressManagementController,
    () => new AssetsAddressManagementController(),
    {
      // Found by type alone: the add pages and the other edit pages reach it so.
      tag: '',
    },
  );
  // Only the number 1 opens the contacts. A missing page, no argument, the string "1" or an index
  // such as 2 all fall back to 0, the addresses, so the index stays within the two tabs.
  const tabIndex = page?.arguments.tabIndex === 1 ? 1 : 0;
  // The titles and the contents are two parallel arrays: position 0 is addresses and 1 is contacts
  // in both, matching tabIndex. Changing the order means changing all three.
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_withdrawal_management_title')}
          actions={[
            <button
              key="setting"
              type="button"
              className={styles.action}
              aria-label={mgs('zv_withdrawal_setting_title')}
              onClick={() => goSetting(route)}
            >
              <SVGAsset path={ZVSvgPath.allLineSetting} size={24} color={ZVColorToken.textPrimary.cssVar} />
            </button>,
          ]}
        />
      }
      body={
        <div className={styles.body}>
          <ZVTabWithView
            useOwnController
            margin={{ horizontal: 16, top: 12 }}
            initialIndex={tabIndex}
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_withdrawal_management_address_title'), mgs('zv_withdrawal_management_contact_title')],
              [
                <AddressManagementContentWidget
                  key="address"
                  controller={controller}
                  type={WithdrawAddressType.address}
                />,
                <AddressManagementContentWidget
                  key="contact"
                  controller={controller}
                  type={WithdrawAddressType.contact}
                />,
              ],
            )}
          />
        </div>
      }
    />
  );
}
