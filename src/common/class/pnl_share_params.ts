import { ownEntry, textForm } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { AliLogLevel, AliLogModel, AliLogSource } from '@/plugin/log/ali_log_model.ts';
import { copyTradesPnlRatio, copyTradesUnrealizedPnl } from '@/util/copy_trades_pnl.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';

/** Which profit-and-loss card the host draws; the member name is sent. */
export enum PnlShareType {
  contract = 'contract',
  copyTradeCurrentLead = 'copyTradeCurrentLead',
  copyTradeHistoryLead = 'copyTradeHistoryLead',
  copyTradeTrader = 'copyTradeTrader',
  dexPosition = 'dexPosition',
  financeEarnings = 'financeEarnings',
  spotRecurringBuy = 'spotRecurringBuy',
}

/** What a futures card shows; the member name is sent as "scene". */
export enum ContractShareScene {
  history = 'history',
  historyPosition = 'historyPosition',
}

/** The data of one profit-and-loss share card. */
export class PnlShareParams {
  constructor(
    readonly type: PnlShareType,
    /** The card's fields. */
    readonly data: JsonMap,
  ) {}

  toMap(): JsonMap {
    return { type: this.type, data: this.data };
  }

  /** The host draws the card and opens its share sheet; a failure only leaves a diagnostic record. */
  async share(): Promise<void> {
    try {
      await BizUCenterPlugin.pnlShare(this.toMap());
    } catch (error) {
      await new AliLogModel({
        level: AliLogLevel.error,
        source: AliLogSource.error,
        key: 'pnlShare',
        extra: { error: textOf(error), data: textForm(this.data) },
      })
        .report()
        .catch((e: unknown) => {
          logError('diagnostic record not sent', { error: e });
        });
    }
  }

  /** A futures order or position (type contract). */
  static buildContractShareData(scene: ContractShareScene, model: JsonMap): JsonMap {
    return { scene, model };
  }

  /** Today's and the total earn profit (type financeEarnings). */
  static buildFinanceEarningsShareData(todayProfit: string, totalProfit: string): JsonMap {
    return { todayProfit, totalProfit, currency: 'USDT' };
  }

  /** A DEX position, from its JSON map, and the tracking page name of the page sharing it (type dexPosition). */
  static buildDexPositionShareData(position: JsonMap, pageName: string): JsonMap {
    const value = (key: string) => ownEntry(position, key);
    return {
      logo: value('pair_logo'),
      chainLogo: value('chain_logo'),
      coinName: value('token_symbol'),
      address: value('base_token'),
      pnlRate: value('return_rate'),
      pnlAmount: value('pnl_usdt'),
      price: value('pair_price_usd'),
      avgPrice: value('hold_usdt_av'),
      pageName,
    };
  }

  /** A closed copy-trade lead order of a trader, from their JSON maps (type copyTradeHistoryLead). */
  static buildCopyTradeHistoryLeadShareData(order: JsonMap, trader: JsonMap): JsonMap {
    const pnl = ownEntry(order, 'released');
    return {
      ...leadShareHead(order, trader),
      closeTime: ownEntry(order, 'closeTime'),
      closeAvgPrice: ownEntry(order, 'closeAvgPrice'),
      openAvgPrice: entryPriceOf(order),
      pnl,
      roi: copyTradesPnlRatio(textOrNull(pnl), textOrNull(ownEntry(order, 'margin'))),
      currency: currencyOf(trader),
    };
  }

  /**
   * An open copy-trade lead order of a trader at a fair price, from their JSON maps, its profit
   * unrealized (type copyTradeCurrentLead).
   */
  static buildCopyTradeCurrentLeadShareData(
    fairPrice: string | null,
    isInverse: boolean,
    order: JsonMap,
    trader: JsonMap,
  ): JsonMap {
    const entry = entryPriceOf(order);
    const isLong = textOrNull(ownEntry(order, 'positionType')) === '1';
    const pnl = copyTradesUnrealizedPnl(
      textOrNull(ownEntry(order, 'amount')),
      fairPrice,
      isLong,
      isInverse,
      entry,
    );
    return {
      ...leadShareHead(order, trader),
      fairPrice,
      openAvgPrice: entry,
      pnl,
      roi: copyTradesPnlRatio(pnl, textOrNull(ownEntry(order, 'margin'))),
      currency: currencyOf(trader),
    };
  }
}

function textOrNull(value: JsonValue): string | null {
  return value === null ? null : textForm(value);
}

/** The order's average open price when not blank, else its average price. */
function entryPriceOf(order: JsonMap): string | null {
  const open = (textOrNull(ownEntry(order, 'openAvgPrice')) ?? '').trim();
  return open !== '' ? open : textOrNull(ownEntry(order, 'avgPrice'));
}

function currencyOf(trader: JsonMap): string {
  const currency = (textOrNull(ownEntry(trader, 'currency')) ?? '').trim();
  return currency === '' ? 'USDT' : currency;
}

/** The ten keys both lead-order cards open with: the trader's, then the order's. */
function leadShareHead(order: JsonMap, trader: JsonMap): JsonMap {
  return {
    avatar: ownEntry(trader, 'avatar'),
    nickname: ownEntry(trader, 'nickname'),
    uid: ownEntry(trader, 'uid'),
    topTrader: ownEntry(trader, 'topTrader'),
    followers: ownEntry(trader, 'followers'),
    followersLimit: ownEntry(trader, 'followersLimit'),
    symbol: ownEntry(order, 'symbol'),
    positionType: ownEntry(order, 'positionType'),
    leverage: ownEntry(order, 'leverage'),
    margin: ownEntry(order, 'margin'),
  };
}
