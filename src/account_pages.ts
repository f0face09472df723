import type { RouteUrlName } from '@/routes/route_url.ts';

/**
 * What an open page does when the host logs in, logs out or switches account:
 * - `reload`: a login or switch builds it afresh for the new account; a logout shows the not-logged-in
 *   placeholder in its place until the next login.
 * - `rebuild`: built afresh on every change, a logout included: a page a logged-out user can use too.
 * - `reloadOnLogin`: the same on a login or switch; on a logout it keeps its own rule.
 * - `close`: it shows one record or one step of the account it was opened for, which no other account
 *   has, so any change closes it and the page under it follows.
 */
export type AccountRule = 'reload' | 'rebuild' | 'reloadOnLogin' | 'close';

/**
 * The pages that show the account's money, records or settings and follow its change here. Pages that
 * follow it themselves (the coin page, the DEX home and token pages, the copy-trading square, the freeze
 * result, the gesture pages, which a login ends by their own rule, the DEX user centre, which shows the
 * user record as it changes, the login pages) are not listed, nor pages that show no account data.
 */
export const accountPages: Partial<Record<RouteUrlName, AccountRule>> = {
  userCenter: 'reloadOnLogin',
  internalNews: 'reload',
  agentSettings: 'reload',
  qrCodeAuth: 'close',
  kycInfo: 'reload',
  kycResultStatus: 'close',
  kycJuniorStep: 'reload',
  kycSeniorStep: 'reload',
  kycInstitutionsStep: 'reload',

  transactionSpot: 'reload',
  transactionOrderRecordDetail: 'close',
  spotRecurringCreate: 'reload',
  spotDcaStrategyDetail: 'close',
  spotDcaStrategyShare: 'close',
  spotPreferences: 'reload',
  orderExportPage: 'reload',

  contractRecord: 'reload',
  contractOrderExport: 'reload',
  historyOrderDetail: 'close',
  contractCouponsCenter: 'reload',
  voucherUsedRecordsPage: 'reload',
  contractFreezePage: 'reload',
  contractTradingPreferences: 'rebuild',

  redPacketSendStart: 'reload',
  redPacketSend: 'reload',
  redPacketSelectCurrency: 'close',
  redPacketReceive: 'reload',
  redPacketShareDetail: 'close',
  redPacketSharePoster: 'close',
  redPacketRecord: 'reload',
  redPacketRecordDetail: 'close',

  // Its total is the host's figure of the account it was opened for, handed in its arguments.
  assetsFrozenDetail: 'close',
  assetsContractDetailPage: 'close',
  assetCurrencySearch: 'reload',
  assetSpotRecord: 'reload',
  rechargeDetail: 'close',
  withdrawDetail: 'close',
  assetRecordExport: 'reload',
  assetRecordStatementExport: 'reload',
  assetsContractBill: 'reload',
  assetsDepositHome: 'reload',
  assetsWithdrawHome: 'reload',
  withdrawInfoCommitPage: 'close',
  withdrawRisk: 'close',
  assetsTransfer: 'reload',
  assetsTransferCurrencySearch: 'close',
  tranferSelfRecord: 'reload',
  innerTransfer: 'reload',
  addContacts: 'reload',
  addressEdit: 'close',
  contactsEdit: 'close',
  assetsAddressAddNew: 'reload',
  littleAssetExchange: 'reload',
  littleAssetRecords: 'reload',
  littleAssetRecordsDetail: 'close',

  finance: 'rebuild',
  financeAssets: 'reload',
  financeSubscribe: 'reload',
  financeHoldOpen: 'reload',

  dexTransfer: 'reload',
  dexSendPage: 'reload',
  dexHistory: 'reload',
  dexHistoryDetail: 'close',

  securityCenter: 'reload',
  loginPassword: 'reload',
  googleVerificationBindFirst: 'reload',
  googleVerificationBindQrCode: 'close',
  googleVerificationEditVerify: 'reload',
  phoneEmailEdit: 'reload',
  passkeyList: 'reload',
  thirdPartyAccounts: 'reload',
  accountManagement: 'reload',
  freezeAccount: 'reload',
  deleteAccount: 'reload',
  withdrawSetting: 'reload',
  withdrawAddressManagement: 'reload',
};
