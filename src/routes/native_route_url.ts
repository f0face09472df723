/** The host's own pages, opened by name through the router. */
export enum NativeRouteUrl {
  webView = 'webView',
  customerService = 'customerService',
  withdrawalsTransaction = 'withdrawalsTransaction',
  assetsDepositHelp = 'assetsDepositHelp',
  openWithdrawalNoArrivedUrl = 'openWithdrawalNoArrivedUrl',
  openResponsiveURL = 'openResponsiveURL',
  openScanQrcodeActivity = 'openScanQrcodeActivity',
  stationLetterPage = 'stationLetterPage',
  community = 'community',
  pnlAnalysePage = 'pnlAnalysePage',
}

/** What the host's QR scanner is opened for; sent by member name. */
export enum ZVOpenScanQrcodeActivity {
  withdrawAddress = 'withdrawAddress',
  memoAddress = 'memoAddress',
  webLogin = 'webLogin',
}
