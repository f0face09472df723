import type { ReactNode } from 'react';
import type { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ContractConfirmationController } from './contract_confirmation_controller.ts';
import { ContractTradingPreferencesConfirmationPageView } from './contract_confirmation_page.tsx';
import { ContractLeverageModeController } from './contract_leverage_mode_controller.ts';
import { ContractTradingLeverageModePageView } from './contract_leverage_mode_page.tsx';

/**
 * Both pages slide in over the preferences page and live on it, so each opening makes its own controller,
 * which reads afresh and goes once the popup closed.
 */
async function showOwning(
  controller: BaseGetXController,
  view: ReactNode,
  context: BuildContext | null | undefined,
  popupName: string,
  popupWidgetName: string,
): Promise<void> {
  controller.onInit();
  try {
    await popupCupertinoPageRoute(view, context, popupName, { popupWidgetName });
  } finally {
    controller.onClose();
  }
}

/** The order confirmations: no route of its own. */
export class ContractTradingPreferencesConfirmationPage {
  /** Settles once the page is closed. */
  static show(context: BuildContext | null | undefined): Promise<void> {
    const controller = new ContractConfirmationController();
    const view = <ContractTradingPreferencesConfirmationPageView controller={controller} />;
    return showOwning(controller, view, context, '合约偏好设置确认页面', 'ConfirmationPage');
  }
}

/** The leverage mode: no route of its own. */
export class ContractTradingLeverageModePage {
  /** Settles once the page is closed; the trading tab then reads the mode again. */
  static show(context: BuildContext | null | undefined): Promise<void> {
    const controller = new ContractLeverageModeController();
    const view = <ContractTradingLeverageModePageView controller={controller} />;
    return showOwning(controller, view, context, '合约杠杆模式页面', 'LeverageModePage');
  }
}
