import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ContractConfirmationController } from './contract_confirmation_controller.ts';
import { ContractConfirmationPage } from './contract_confirmation_page.tsx';
import { ContractLeverageModeController } from './contract_leverage_mode_controller.ts';
import { ContractLeverageModePage } from './contract_leverage_mode_page.tsx';

// Both slide in over the preferences page and live on it, so each opening makes its own controller, reads
// afresh and frees it once closed.

/** Settles once the leverage-mode page is closed. */
export async function showContractLeverageMode(context: BuildContext | null | undefined): Promise<void> {
  const controller = new ContractLeverageModeController();
  controller.onInit();
  try {
    await popupCupertinoPageRoute(
      <ContractLeverageModePage controller={controller} />,
      context,
      '合约杠杆模式页面',
      {
        popupWidgetName: 'LeverageModePage',
      },
    );
  } finally {
    controller.onClose();
  }
}

export async function showContractConfirmations(context: BuildContext | null | undefined): Promise<void> {
  const controller = new ContractConfirmationController();
  controller.onInit();
  try {
    await popupCupertinoPageRoute(
      <ContractConfirmationPage controller={controller} />,
      context,
      '合约偏好设置确认页面',
      { popupWidgetName: 'ConfirmationPage' },
    );
  } finally {
    controller.onClose();
  }
}
