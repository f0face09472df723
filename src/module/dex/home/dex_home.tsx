/*
 * Draws the DEX page: the home and wallet bodies, with a bottom bar that switches between them.
 * One DexRootController serves both halves: a tap in the bar calls its tabBarSelected, and its
 * selectedIndex decides which body shows and which tab is highlighted. Both halves are observers,
 * so they follow the index without props for it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZVGestureLottie } from '@/common/widget/scroll_list/refresh_header_footer/zv_gesture_lottie.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVMaintenance } from '@/module/maintenance/zv_maintenance.tsx';
import { DexRootController } from './controller/dex_root_controller.ts';
import { DexHomeWidget } from './widget/home_body_widget.tsx';
import { DexWalletWidget } from '../wallet/wallet_body_widget.tsx';
import styles from './dex_home.module.css';

const BottomBar = observer(function BottomBar({ controller }: { controller: DexRootController }) {
  useAppUpdate();
  return (
    <nav className={styles.bar}>
      {[...controller.tabItems].map(([key, animation], index) => {
        // A tab is known by its position in tabItems, so the order there must match Pages: 0 is
        // the home, 1 the wallet.
        const selected = index === controller.selectedIndex;
        const color = (selected ? ZVColorToken.textPrimary : ZVColorToken.textSecondary).cssVar;
        return (
          <span key={key} className={styles.item} style={{ color }} data-dex-tab={index}>
            <ZVGestureLottie
              asset={animation}
              duration={1000}
              replayOnTap={!selected}
              current={selected}
              onTap={() => void controller.tabBarSelected(index)}
              builder={(view) => (
                <span className={styles.itemInner}>
                  <span className={styles.tint}>{view}</span>
                  <ZVTextMedium text={mgs(key)} fontSize={10} color={color} />
                </span>
              )}
            />
          </span>
        );
      })}
    </nav>
  );
});

const Pages = observer(function Pages({ controller }: { controller: DexRootController }) {
  const index = controller.selectedIndex;
  // The wallet is built the first time its tab shows, and kept from then on.
  const [walletBuilt, setWalletBuilt] = useState(index === 1);
  // Setting state while rendering makes React render again at once, before children show, so no
  // effect is needed. The walletBuilt test keeps this from looping. Nothing sets it back, so
  // leaving the tab hides the wallet without unmounting it.
  if (!walletBuilt && index === 1) setWalletBuilt(true);
  // Both containers stay mounted and hidden picks the visible one, so the home keeps its component
  // state while the wallet is open.
  return (
    <div className={styles.pages}>
      <div className={styles.page} hidden={index !== 0}>
        <DexHomeWidget />
      </div>
      <div className={styles.page} hidden={index !== 1}>
        <ZVMaintenance module={ZVMaintenanceModule.dex} title={null}>
          {walletBuilt ? <DexWalletWidget root={controller} /> : null}
        </ZVMaintenance>
      </div>
    </div>
  );
});

/** "/dex/home": the DEX home and wallet under a two-tab bar; back does nothing, the title bar leaves. */
export default function DexMainPage() {
  const controller = usePageController(DexRootController, () => new DexRootController());
  return (
    <ZVScaffold
      safeBottom
      onWillPop={() => false}
      body={
        <div className={styles.root}>
          <Pages controller={controller} />
          <div className={styles.divider} />
        </div>
      }
      bottomNavigationBar={<BottomBar controller={controller} />}
    />
  );
}
