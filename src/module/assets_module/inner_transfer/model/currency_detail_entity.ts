import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { setScaleStripTrailingZero } from '@/common/extension/extension_string_decimal.ts';
import { CurrencyDetailChains } from './currency_detail_chains.ts';

/** Enabled networks in server order, then the others by "sort"; the list is refilled in place. */
function reorderInPlace(chains: CurrencyDetailChains[], enabled: (c: CurrencyDetailChains) => boolean): void {
  const open = chains.filter(enabled);
  const closed = chains.filter((c) => !enabled(c)).sort((a, b) => a.sort - b.sort);
  chains.splice(0, chains.length, ...open, ...closed);
}

/** The decimals of a coin the host knows no scale of, as the withdrawal reads its precision. */
const DEFAULT_AMOUNT_SCALE = 8;

/** The most decimals an amount of the coin may have: what the exchange books of it. */
export function amountScaleOf(coin: CurrencyDetailEntity | null): number {
  const scale = coin?.scale ?? 0;
  return scale > 0 ? scale : DEFAULT_AMOUNT_SCALE;
}

/** A coin as the asset API gives it for deposit and withdrawal: one balance with its networks. */
export class CurrencyDetailEntity extends jsonEntity('CurrencyDetailEntity', {
  memberId: f.string(),
  coinId: f.string(''),
  /** The coin's code, the key of every other request. */
  currency: f.string(''),
  total: f.string(''),
  usdtTotal: f.string(''),
  available: f.string(''),
  usdtAvailable: f.string(''),
  frozen: f.string(''),
  usdtFrozen: f.string(''),
  avgPrice: f.string(''),
  unrealizedPnl: f.string(''),
  unrealizedPnlRate: f.string(''),
  stableCoin: f.bool(),
  currencyFullName: f.string(''),
  currencyDisplayName: f.string(''),
  /** A file id on the web domain. */
  icon: f.string(''),
  marketType: f.string(''),
  enableWithdraw: f.bool(false),
  enableDeposit: f.bool(false),
  scale: f.int(0),
  currencyStatusEnum: f.string(''),
  supportMemo: f.bool(false),
  /** Server order until a picker order is asked for. */
  chains: f.entityList(() => CurrencyDetailChains, []),
  markets: f.list(JsonType.string, []),
  displayAlias: f.string(''),
}) {
  iconUrl = '';
  availableFormatted = '';
  totalFormatted = '';
  frozenFormatted = '';
  totalFiatFormatted = '';
  // The coin detail page's balance texts, filled by that page alone.
  uiTotal = '';
  uiAvailable = '';
  uiFrozen = '';
  uiTotalFiat = '';

  /**
   * The available balance at the coin's scale, cut toward zero: the one form every page shows a balance
   * in. A coin without a scale keeps its digits.
   */
  get availableAtScale(): string {
    if (this.available === '' || this.scale <= 0) return this.available;
    return setScaleStripTrailingZero(this.available, this.scale);
  }

  /** The deposit picker's order. Reorders the coin's own list, which every later reader then sees. */
  get depositChainsToShow(): CurrencyDetailChains[] {
    reorderInPlace(this.chains, (c) => c.enableDeposit);
    return this.chains;
  }

  /** The withdrawal picker's order without the loop networks; the coin's own list keeps them, reordered. */
  get withDrawChainsToShow(): CurrencyDetailChains[] {
    reorderInPlace(this.chains, (c) => c.enableWithdraw);
    return this.chains.filter((c) => !c.isContainLoop);
  }

  /** A copy of the coin, its display texts kept, with other networks. */
  withChains(chains: CurrencyDetailChains[]): this {
    const copy = Object.assign(this.copyWith(), this);
    copy.chains = chains;
    return copy;
  }

  /** Why deposits are closed: the first reason given by a network of this coin. */
  get uiDisableDepositReason(): string {
    return (
      this.chains.find((c) => c.currency === this.currency && c.disableDepositReason !== '')
        ?.disableDepositReason ?? ''
    );
  }

  get currencyDisplay(): string {
    return this.currency === '' ? '--' : this.currency;
  }

  get availableDisplay(): string {
    return this.availableFormatted === '' ? '--' : this.availableFormatted;
  }
}
registerJsonEntity(CurrencyDetailEntity);
