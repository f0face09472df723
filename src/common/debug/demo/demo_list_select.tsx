/*
 * Opens list, currency and trade pair sheets from rows of buttons and shows the last choice of
 * each kind above its buttons. Every sheet follows the same path: a button calls an opener with
 * its switches, the opener passes the current choice in, and the promise from show goes through
 * keep into a state setter. The new state redraws the text and becomes the current choice of the
 * next sheet. Spot and future pairs share one opener but keep separate choices.
 */
import { useState } from 'react';
import { ListSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_select.tsx';
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { type CurrencySelectData } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { TradePairSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_trade_pair_select.tsx';
import {
  TradePairType,
  type TradePairModel,
} from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { byCode, demoCurrencies, demoListItems, type DemoListItem } from './demo_list_select_items.ts';
import styles from './demo.module.css';

interface Switches {
  showAll?: boolean;
  enableSectionIndex?: boolean;
}

/**
 * The fallback text comes from the caller because the spot and future lines word "nothing chosen"
 * differently.
 */
const pairText = (pair: TradePairModel | null, none: string) => (pair ? pair.displayNameFutureType : none);

/** The three picker sheets with every combination of their switches; each choice shows here. */
export function DemoListSelectPage() {
  const context = useBuildContext();
  // The builder function itself is passed, so React calls it for the initial state and later
  // renders keep the same item objects. A chosen item therefore stays one of the entries handed to
  // the sheet.
  const [listItems] = useState(demoListItems);
  const [currencies] = useState(demoCurrencies);
  const [item, setItem] = useState<DemoListItem | null>(null);
  const [currency, setCurrency] = useState<CurrencySelectData | null>(null);
  const [spot, setSpot] = useState<TradePairModel | null>(null);
  const [future, setFuture] = useState<TradePairModel | null>(null);

  // A dismissed sheet gives null and changes nothing.
  const keep =
    <T,>(set: (value: T) => void) =>
    (value: T | null) => {
      // Without this check a dismissal would overwrite the earlier choice with null and the page
      // would fall back to its "not chosen" text.
      if (value !== null) set(value);
    };
  // With no custom filter the sheet gets undefined and uses its own search; byCode looks at the
  // code instead, so "btcusdt" then finds Bitcoin.
  const openListSheet = ({ customFilter = false, enableSectionIndex = false } = {}) =>
    void ListSelectBottomSheet.show(
      {
        current: item,
        items: listItems,
        enableSectionIndex,
        searchFilter: customFilter ? byCode : undefined,
      },
      context,
    ).then(keep(setItem));
  // The defaults apply switch by switch: passing only showAll: false still leaves the section
  // index off.
  const openCurrencySheet = ({ showAll = true, enableSectionIndex = false }: Switches = {}) =>
    void CurrencySelectBottomSheet.show(
      { current: currency, items: currencies, showAll, enableSectionIndex },
      context,
    ).then(
      keep((picked: CurrencySelectData) => {
        setCurrency(picked);
      }),
    );
  // The type is used twice, for the choice marked in the sheet and for the setter that receives
  // the result. Both must follow the same test, or a spot choice would land in the future line.
  const openPair = (type: TradePairType, { showAll = true, enableSectionIndex = false }: Switches = {}) =>
    void TradePairSelectBottomSheet.show(
      {
        selected: type === TradePairType.spot ? spot : future,
        tradingPairType: type,
        showAll,
        enableSectionIndex,
      },
      context,
    ).then(keep(type === TradePairType.spot ? setSpot : setFuture));

  const title = (text: string) => <p className={styles.title}>{text}</p>;
  const value = (text: string) => <p className={styles.value}>{text}</p>;
  const button = (text: string, onTap: () => void) => (
    <ZVButton text={text} size={ZVButtonSize.m} isFullWidth={false} onTap={onTap} />
  );
  // Covers the four combinations of showAll and enableSectionIndex for one pair type. The two name
  // parameters only fill the button labels.
  const pairButtons = (type: TradePairType, name: string, index: string) => [
    button(`选择${name}交易对`, () => openPair(type)),
    button(`选择${name}交易对（无全部）`, () => openPair(type, { showAll: false })),
    button(`索引选择${index}（含全部）`, () => openPair(type, { enableSectionIndex: true })),
    button(`索引选择${index}（无全部）`, () => openPair(type, { showAll: false, enableSectionIndex: true })),
  ];

  return (
    <div className={styles.scroll}>
      {title('列表选择')}
      {value(item ? `${item.title} / ${item.code}` : '未选择')}
      {button('打开列表', () => openListSheet())}
      {button('自定义搜索（可搜 code）', () => openListSheet({ customFilter: true }))}
      {button('索引选择列表', () => openListSheet({ enableSectionIndex: true }))}
      {title('币种选择')}
      {value(currency ? `${currency.displayName} (${currency.symbol})` : '未选择')}
      {button('选择币种', () => openCurrencySheet())}
      {button('选择币种（无全部）', () => openCurrencySheet({ showAll: false }))}
      {button('索引选择币种（含全部）', () => openCurrencySheet({ enableSectionIndex: true }))}
      {button('索引选择币种（无全部）', () =>
        openCurrencySheet({ showAll: false, enableSectionIndex: true }),
      )}
      {title('交易对选择')}
      {value(pairText(spot, '现货未选择'))}
      {pairButtons(TradePairType.spot, '现货', '现货')}
      {value(pairText(future, '合约未选择'))}
      {pairButtons(TradePairType.future, '合约', '合约')}
    </div>
  );
}
