// The settings sheet is a chunk of its own: the swap controller asks here and names no view.

export function loadDexTradeSettings() {
  return import('./dex_trade_settings_opener.tsx').then((opener) => opener.showDexTradeSettings);
}
