import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ContractConfirmationController } from './contract_confirmation_controller.ts';
import { ContractTradingPreferencesConfirmationPageView } from './contract_confirmation_page.tsx';
import { ContractLeverageModeController } from './contract_leverage_mode_controller.ts';
import { ContractTradingLeverageModePageView } from './contract_leverage_mode_page.tsx';

// Both slide in over the preferences page and live on it, so each opening makes its own controller, which
// reads afresh and goes once the popup closed.

/** The order confirmations: no route of its own. */
export class ContractTradingPreferencesConfirmationPage {
  /** Settles once the page is closed. */
  static async show(context: BuildContext | null | undefined): Promise<void> {
    const controller = new ContractConfirmationController();
    controller.onInit();
    try {
      await popupCupertinoPageRoute(
        <ContractTradingPreferencesConfirmationPageView controller={controller} />,
        context,
        '合约偏好设置确认页面',
        { popupWidgetName: 'ConfirmationPage' },
      );
    } finally {
      controller.onClose();
    }
  }
}

/** The leverage mode: no route of its own. */
export class ContractTradingLeverageModePage {
  /** Settles once the page is closed; the trading tab then reads the mode again. */
  static async show(context: BuildContext | null | undefined): Promise<void> {
    const controller = new ContractLeverageModeController();
    controller.onInit();
    try {
      await popupCupertinoPageRoute(
        <ContractTradingLeverageModePageView controller={controller} />,
        context,
        '合约杠杆模式页面',
        { popupWidgetName: 'LeverageModePage' },
      );
    } finally {
      controller.onClose();
    }
  }
}
