import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { decimalLength, ltrString } from '@/common/extension/extension_string.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil, parseDecimal } from '@/util/big_decimal_util.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import type { ContractAssetEntity } from '../../transfer/model/contract_asset_entity.ts';
import type { AssetsPosConfigEntity } from '../model/assets_pos_config_entity.ts';
import type { QueryPairTickerEntity } from '../model/query_pair_ticker_entity.ts';
import type { SpotTodayPnlModel } from '../model/spot_today_pnl_model.ts';

// Every price and profit amount on the coin page is a USDT value.
const UNIT = 'USDT';
const PLACEHOLDER = '--';

/** The text trimmed; null when none or blank. */
export function textOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** −1, 0 or 1 of a display text; signs, "%" and grouping commas are ignored, a non-number is 0. */
export function pnlSign(text: string | null | undefined): number {
  const bare = (text ?? '').replace(/[%+,]/g, '').trim();
  if (bare === '') return 0;
  const value = parseDecimal(bare);
  return value === null ? 0 : value.cmp(0);
}

/** A positive value gets "+"; a text already signed stays as it is. */
export function withSign(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('+') || trimmed.startsWith('-')) return trimmed;
  return pnlSign(trimmed) === 1 ? `+${trimmed}` : trimmed;
}

/** The text with the USDT unit, unless it already holds it in some case. */
export function amountWithUnit(
  text: string | null | undefined,
  { signed = false }: { signed?: boolean } = {},
): string | null {
  const value = textOrNull(text);
  if (value === null) return null;
  const shown = signed ? withSign(value) : value;
  return shown.toUpperCase().includes(UNIT) ? shown : `${shown} ${UNIT}`;
}

function answered(text: string | undefined): string | null {
  const value = (text ?? '').trim() === '' ? PLACEHOLDER : (text ?? '');
  return value === PLACEHOLDER ? null : value;
}

/** A profit amount through the host, signed and with its unit; null when there is nothing to show. */
export async function formatPnlAmount(value: string | null | undefined): Promise<string | null> {
  const number = textOrNull(value);
  if (number === null) return null;
  const data = new SymbolData();
  data.showNumber = [
    new SymbolShowNumberData({ number, format: 'fullDown', precision: 2, isZeroCutted: true }),
  ];
  const shown = answered((await SymbolDataConverter.convert(data)).showNumber[0]?.number);
  return shown === null ? null : amountWithUnit(shown, { signed: true });
}

/** A profit rate through the host, signed; null when there is nothing to show. */
export async function formatPnlRate(value: string | null | undefined): Promise<string | null> {
  const number = textOrNull(value);
  if (number === null) return null;
  const data = new SymbolData();
  data.percent = [new SymbolPercentData({ number, format: 'fullDown', precision: 2 })];
  const shown = answered((await SymbolDataConverter.convert(data)).percent[0]?.number);
  return shown === null ? null : withSign(shown);
}

/** The cost price through the host with its unit; the raw value with the unit when the host gives none. */
export async function formatCostPrice(value: string | null | undefined): Promise<string | null> {
  const number = textOrNull(value);
  if (number === null) return null;
  const data = new SymbolData();
  data.showNumber = [SymbolShowNumberData.normal(number)];
  const first = (await SymbolDataConverter.convert(data)).showNumber[0]?.number ?? '';
  return first !== '' && first !== PLACEHOLDER ? amountWithUnit(first) : amountWithUnit(number);
}

/** One balance request per text, each at its own decimal length, rounded down with zero cutting. */
export function handleFormatData(texts: readonly string[]): Promise<SymbolData> {
  const data = new SymbolData();
  data.showNumber = texts.map(
    (number) =>
      new SymbolShowNumberData({
        number,
        format: 'down',
        precision: decimalLength(number),
        isZeroCutted: true,
        isAssetConfigZeroCutted: true,
      }),
  );
  return SymbolDataConverter.convert(data);
}

/** The first text that is not blank: it decides the profit's colour. */
export function pnlToneSource(
  first: string | null | undefined,
  second: string | null | undefined,
): string | null {
  return textOrNull(first) ?? textOrNull(second);
}

/** Rise, fall or primary text colour of a profit. */
export function pnlColorToken(toneSource: string | null): ZVColorToken {
  if (toneSource === null) return ZVColorToken.textPrimary;
  const sign = pnlSign(toneSource);
  if (sign === 1) return PriceUpDownColorTheme.upToken();
  if (sign === -1) return PriceUpDownColorTheme.downToken();
  return ZVColorToken.textPrimary;
}

function orPlaceholder(text: string | undefined): string {
  return text === undefined || text === '' ? PLACEHOLDER : text;
}

/** The coin page's state and the texts, tones and switches derived from it. */
export abstract class AssetsSpotDetailControllerData extends BaseGetXController {
  currency = '';
  displayAlias = '';
  currencyDetail: CurrencyDetailEntity | null = null;
  todayPnl: SpotTodayPnlModel | null = null;
  costPriceText: string | null = null;
  unrealizedPnlText: string | null = null;
  unrealizedPnlRateText: string | null = null;
  todayPnlText: string | null = null;
  todayPnlRateText: string | null = null;
  posList: AssetsPosConfigEntity[] | null = [];
  goTradeList: QueryPairTickerEntity[] = [];
  contractAsset: ContractAssetEntity | null = null;
  iconUrl = '';
  supportContract = false;
  innerTransferLoaded = false;
  innerTransferEnable = false;
  /** Set by the withdrawal flow: reload the coin when the page shows next. */
  needRefresh = false;

  constructor() {
    super();
    makeObservable(this, {
      currency: observable,
      displayAlias: observable,
      currencyDetail: observableRef,
      todayPnl: observableRef,
      costPriceText: observable,
      unrealizedPnlText: observable,
      unrealizedPnlRateText: observable,
      todayPnlText: observable,
      todayPnlRateText: observable,
      posList: observableRef,
      goTradeList: observableRef,
      contractAsset: observableRef,
      iconUrl: observable,
      supportContract: observable,
    });
  }

  get totalFormatted(): string {
    return orPlaceholder(this.currencyDetail?.uiTotal);
  }

  get availableFormatted(): string {
    return orPlaceholder(this.currencyDetail?.uiAvailable);
  }

  get frozenFormatted(): string {
    return orPlaceholder(this.currencyDetail?.uiFrozen);
  }

  get totalCnyFormatted(): string {
    return ltrString(`≈ ${orPlaceholder(this.currencyDetail?.uiTotalFiat)}`);
  }

  get todayToneSource(): string | null {
    return this.todayPnl ? pnlToneSource(this.todayPnl.profit, this.todayPnl.profitRate) : null;
  }

  get unrealizedToneSource(): string | null {
    const coin = this.currencyDetail;
    return coin ? pnlToneSource(coin.unrealizedPnl, coin.unrealizedPnlRate) : null;
  }

  get hasPosition(): boolean {
    return BigDecimalUtil.compareWithZero(this.currencyDetail?.total ?? '') > 0;
  }

  /** Cost price, latest price and profit only for a held coin that is not a stable coin. */
  get showHeldNonStableQuotes(): boolean {
    return this.currencyDetail !== null && this.currencyDetail.stableCoin === false && this.hasPosition;
  }

  get usdtTradePair(): QueryPairTickerEntity | null {
    return this.goTradeList.find((p) => p.subName.toUpperCase() === UNIT) ?? null;
  }

  get lastPriceText(): string | null {
    const pair = this.usdtTradePair;
    if (!pair) return null;
    return amountWithUnit(pair.uiPrice.trim() !== '' ? pair.uiPrice : pair.price);
  }

  /** The reason of this coin's own network, even an empty one; the empty text without one. */
  getDisableDepositReason(): string {
    return this.#ownChain()?.disableDepositReason ?? '';
  }

  getDisableWithdrawReason(): string {
    return this.#ownChain()?.disableWithdrawReason ?? '';
  }

  #ownChain() {
    return this.currencyDetail?.chains.find((c) => c.currency === this.currency) ?? null;
  }
}
