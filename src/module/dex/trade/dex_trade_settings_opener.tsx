import { showZVBottomSheet } from '../../../common/component/popup/popup.tsx';
import { pop } from '../../../routes/navigator.ts';
import type { BuildContext } from '../../../routes/build_context.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../kline/model/dex_kline_model.ts';
import type { DexTradeController } from './controller/dex_trade_controller.ts';
import { DexTradeDirection } from './model/dex_trade_enums.ts';
import { DexTradeSettingDialog } from './widget/dex_trade_setting_dialog.tsx';

/** Loads fresh gas levels and settings, then opens the settings sheet over the swap sheet. */
export async function showDexTradeSettings(
  controller: DexTradeController,
  context: BuildContext,
  chainId: number,
): Promise<void> {
  if (!(await controller.loadSettings()) || !context.mounted) return;
  const buy = controller.direction === DexTradeDirection.buy;
  await showZVBottomSheet(
    context,
    <DexTradeSettingDialog
      direction={controller.direction}
      chainId={chainId}
      gasFeeList={controller.gasFeeList ?? new DexTradeGasFeeListModel()}
      tradeConfig={controller.tradeConfig ?? new DexTradeConfigModel()}
      easyList={buy ? controller.easyAmounts : controller.easyRates}
      onConfirm={(changed, newConfig, list) => {
        controller._saveEasyItems(list);
        void controller.saveSettings(changed, newConfig).then((close) => {
          if (close) void pop();
        });
      }}
      onGasChanged={() => void controller.onGasChanged()}
    />,
  );
}
