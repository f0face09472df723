import type { ListSelectMixin } from '@/common/component/popup/bottom_sheet/list_select_mixin.ts';
import { CurrencySelectData } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';

/** An entry of the list sheet; its code takes no part in the sheet's own search or sameness. */
export class DemoListItem implements ListSelectMixin {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly tag: string,
    readonly code: string,
    readonly icon: string = ZVSvgPath.allCurrencyGrayIcon,
  ) {}
}

export function demoListItems(): DemoListItem[] {
  return [
    new DemoListItem('Bitcoin', 'BTC', '现货', 'BTCUSDT'),
    new DemoListItem('Ethereum', 'ETH', '现货', 'ETHUSDT'),
    new DemoListItem('Tether', 'USDT', '稳定币', 'USDT'),
  ];
}

export function demoCurrencies(): CurrencySelectData[] {
  const icon = ZVSvgPath.allCurrencyGrayIcon;
  return [
    new CurrencySelectData('BTC', 'Bitcoin', icon),
    new CurrencySelectData('ETH', 'Ethereum', icon),
    new CurrencySelectData('USDT', 'Tether', icon),
  ];
}

/** The custom search: the code, lower-cased, holds the query. */
export const byCode = (item: DemoListItem, query: string): boolean => item.code.toLowerCase().includes(query);
