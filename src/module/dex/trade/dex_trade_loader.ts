// The swap sheet is a chunk of its own, loaded when first opened: a controller asks here and names no view.

export function loadDexTradeDialog() {
  return import('./dex_trade_opener.tsx').then((opener) => opener.openDexTradeDialog);
}
