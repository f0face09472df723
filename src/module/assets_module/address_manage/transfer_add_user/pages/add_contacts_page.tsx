/*
 * Draws the add-contact page: one controller bound to the route, and three tabs that each show the
 * form of one child controller. The controller must exist before the tab strip, which takes its
 * opening index from payeeType. Each form receives both the shared container and its own child.
 */
import { useState } from 'react';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { TabContainerWidget } from '@/common/class/tab_container_widget.tsx';
import { ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from '@/module/assets_module/add_address/add_new_address_tab_page.module.css';
import { AddContractsController } from '../controllers/add_contracts_controller.ts';
import { InputContactsInfoPage } from './input_contacts_info_page.tsx';

/**
 * The active element may be null or not an HTML element, which the check rules out. It runs on a
 * tab change, so the field of the tab just left loses the focus.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Saves a transfer contact by e-mail, phone number or UID; it opens on the tab of the payee it was given. */
export default function TransferAddContractsPage() {
  useAppUpdate();
  // Registered before the tabs are made, so the arguments have chosen the first tab.
  const controller = usePageController(AddContractsController, (route) => new AddContractsController(route), {
    tag: '',
  });
  // The initializer runs on the first render only, so the tab controller survives redraws and a
  // later payeeType would not move it. A payeeType of 2 opens the UID tab. The count of 3 has to
  // match the titles and the child controllers, which are paired by position.
  const [tabs] = useState(() => new ZVTabController(3, { initialIndex: controller.payeeType }));
  return (
    <ZVScaffold
      safeBottom
      title={mgs('zv_withdrawal_management_contact_add')}
      body={
        <div className={styles.body} style={{ paddingBlockStart: 24 }}>
          <TabContainerWidget
            controller={controller}
            tabController={tabs}
            onTabChanged={() => blur()}
            child={
              <ZVTabWithView
                controller={tabs}
                margin={{ horizontal: 16 }}
                showDivider
                tabs={ZVTabWithView.makeTabs(
                  [mgs('zv_user_email'), mgs('zv_common_phone_number'), mgs('zv_common_uid')],
                  controller.childControllerList.map((tab, index) => (
                    <BuiltWhenShown
                      key={tab.contactType}
                      tabs={tabs}
                      index={index}
                      page={() => <InputContactsInfoPage container={controller} tab={tab} />}
                    />
                  )),
                )}
              />
            }
          />
        </div>
      }
    />
  );
}
