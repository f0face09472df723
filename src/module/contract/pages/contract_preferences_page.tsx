/*
 * Builds the futures preferences screen: a scaffold whose body is three tabs, for trading,
 * notifications and layout. One page controller supplies the tab state, the login flag and the
 * objects each tab works on. Titles and pages are two parallel lists, so their order has to agree
 * with each other and with the index constant given to each wrapper. Every page is passed as a
 * function, which leaves it to the wrapper to call for the content.
 */
import { observer } from 'mobx-react-lite';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { KeepAliveWrapper } from '@/common/widget/keep_alive_wrapper.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeContractContent } from '@/module/u_center/pages/settings/notice_contract_content.tsx';
import { ContractLayoutTab } from './contract_layout_tab.tsx';
import {
  ContractPreferencesController,
  LAYOUT_TAB,
  NOTICE_TAB,
  TRADING_TAB,
} from './contract_preferences_controller.ts';
import { ContractTradingTab } from './contract_trading_tab.tsx';
import styles from './contract_preferences_page.module.css';

/** Route "/contract/preferences": how the host's futures screen trades and looks, and its notifications. */
export default observer(function ContractTradingPreferencesPage() {
  useAppUpdate();
  // The controller is passed as a factory, so rendering again does not by itself construct another
  // one.
  const page = usePageController(ContractPreferencesController, () => new ContractPreferencesController());
  // For a guest the notification tab's content is null and this page never asks for `notice()`;
  // the trading tab is still built and uses the same flag to leave out its own rows.
  const { tabs, loggedIn } = page;
  return (
    <ZVScaffold
      title={mgs('zv_common_preferences')}
      body={
        <div className={styles.body}>
          <ZVTabWithView
            controller={tabs}
            margin={{ horizontal: 16 }}
            showDivider
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_business_setting'), mgs('zv_notification_setting'), mgs('zv_layout_setting')],
              [
                <BuiltWhenShown
                  key="t"
                  tabs={tabs}
                  index={TRADING_TAB}
                  page={() => <ContractTradingTab trading={page.trading} loggedIn={loggedIn} />}
                />,
                <BuiltWhenShown
                  key="n"
                  tabs={tabs}
                  index={NOTICE_TAB}
                  page={() =>
                    loggedIn ? (
                      <KeepAliveWrapper child={<NoticeContractContent controller={page.notice()} />} />
                    ) : null
                  }
                />,
                <BuiltWhenShown
                  key="l"
                  tabs={tabs}
                  index={LAYOUT_TAB}
                  page={() => <ContractLayoutTab layout={page.layout} />}
                />,
              ],
            )}
          />
        </div>
      }
    />
  );
});
