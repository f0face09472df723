/*
 * Connects the layout controller to the shared layout picker, in its non-spot form. The positions
 * and the stepper flag flow down from the controller, and each choice goes back to it to be saved.
 */
import { observer } from 'mobx-react-lite';
import { TradingLayoutPreferences } from '@/common/widget/trading_layout_preferences.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { ContractLayoutTabController } from './contract_layout_tab_controller.ts';
import styles from './contract_preferences_page.module.css';

export const ContractLayoutTab = observer(function ContractLayoutTab({
  layout,
}: {
  /**
   * Its `getData` is not called here; until that has run, the defaults left, top and stepper off
   * are shown.
   */
  layout: ContractLayoutTabController;
}) {
  useAppUpdate();
  return (
    <div className={styles.layout}>
      <TradingLayoutPreferences
        klinePosition={layout.kline}
        sectionPosition={layout.section}
        stepperEnabled={layout.stepper}
        isSpot={false}
        onKlinePositionSelected={(p) => void layout.onKlinePositionSelected(p)}
        onTradingSectionPositionSelected={(p) => void layout.onTradingSectionPositionSelected(p)}
        onTradeInputStepperChanged={(v) => void layout.onTradeInputStepperChanged(v)}
      />
    </div>
  );
});
