/*
 * Hosts the normal and the general address form as two tabs over one shared page controller. That
 * controller hands each tab its own form through tabOf, while a separate tab controller keeps
 * track of the selected tab. A change of tab first drops the keyboard focus, then tells the page
 * controller which address type is now in use.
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
import { AddressType, ADDRESS_TYPES } from '../address_manage/address_management_const.ts';
import { AddressTabWidget } from './address_tab_widget.tsx';
import { AddAddressBaseTabController } from './controller/add_new_address_base_controller.ts';
import styles from './add_new_address_tab_page.module.css';

/**
 * Also runs for a press on the body itself, not on a child; activeElement can be null or a
 * non-HTML element, hence the check.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Saves a withdrawal address: a normal one for a coin, or a general one for every coin of a network. */
export default function AddNewAddressTabPage() {
  useAppUpdate();
  // Found by type alone from every tab and child, and deleted with the page.
  const controller = usePageController(
    AddAddressBaseTabController,
    (route) => new AddAddressBaseTabController(route),
    {
      tag: '',
    },
  );
  // Created once by the lazy initializer, so the selection survives rebuilds; the 2 must match the
  // number of titles and pages below.
  const [tabs] = useState(() => new ZVTabController(2));
  return (
    <ZVScaffold
      safeBottom
      title={mgs('zv_withdraw_add_new_address')}
      body={
        <div className={styles.body} onPointerDown={(e) => e.target === e.currentTarget && blur()}>
          <TabContainerWidget
            controller={controller}
            tabController={tabs}
            onTabChanged={(index) => {
              blur();
              // Index 1 means general and the rest normal, so ADDRESS_TYPES has to list normal
              // first for the page drawn and the type reported to agree.
              controller.tabDidChange(index === 1 ? AddressType.general : AddressType.normal);
            }}
            child={
              <ZVTabWithView
                controller={tabs}
                margin={{ horizontal: 16 }}
                showDivider
                tabs={ZVTabWithView.makeTabs(
                  [mgs('zv_menu_normal_address'), mgs('zv_menu_general_address')],
                  ADDRESS_TYPES.map((type, index) => (
                    <BuiltWhenShown
                      key={type}
                      tabs={tabs}
                      index={index}
                      page={() => <AddressTabWidget container={controller} tab={controller.tabOf(type)} />}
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
