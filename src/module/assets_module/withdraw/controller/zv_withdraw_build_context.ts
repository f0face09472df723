import type { BuildContext } from '@/routes/build_context.ts';
import type { NetworkSubAction } from '../../deposit/controller/assets_deposit_controller.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { WithdrawAddressModel } from '../model/withdraw_address_model.ts';

export interface NormalTipsRequest {
  title: string;
  content: string;
  confirmText: string;
  /** Empty: one button. */
  cancelText: string;
}

export interface WithdrawNetworkSheetRequest {
  currency: string;
  chains: CurrencyDetailChains[];
  selected: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  onSubAction: NetworkSubAction;
}

export interface WithdrawAddressSheetRequest {
  currency: string;
  selectedId: string | null;
  address: string;
  whitelistEnabled: boolean;
  onManage: () => void;
  onSettings: () => void;
}

export interface WithdrawConfirmSheetRequest {
  addressTab: string;
  address: string;
  addressMask: number;
  chainName: string;
  uiDisplayName: string;
  memo: string;
  remark: string;
  isQuickWithdraw: boolean;
  amount: string;
  fee: string;
  actualAmount: string;
}

/** The sheets and dialogs the withdrawal page opens for its controller; each settles when it closes. */
export interface ZVWithdrawBuildContext {
  /** The page's view, for the verification and binding views opened over it. */
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  /** Cannot be dismissed; its one button closes it. */
  showAllowAlert(text: string): Promise<void>;
  /** True once the user agreed. */
  showFirstAlert(): Promise<boolean>;
  /** True when confirmed. */
  showNormalTips(request: NormalTipsRequest): Promise<boolean>;
  showNetworkSheet(request: WithdrawNetworkSheetRequest): Promise<void>;
  showAddressSheet(request: WithdrawAddressSheetRequest): Promise<WithdrawAddressModel | null>;
  /** True when confirmed. */
  showConfirmChainAlert(message: string): Promise<boolean>;
  /** True when the user confirms the withdrawal. */
  showConfirmSheet(request: WithdrawConfirmSheetRequest): Promise<boolean>;
  showMemoIntroduce(onLink: () => void): void;
}
