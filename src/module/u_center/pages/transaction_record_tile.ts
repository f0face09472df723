/*
 * A closed set of row objects, each pairing a title key with a route and a tracking name, so that
 * the page can draw and handle its rows without a case for each.
 */
import { RouteUrl } from '@/routes/route_url.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The rows of the trade-records page, in their order. */
export class TransactionRecordTile {
  static readonly spotRecord = new TransactionRecordTile(
    'spotRecord',
    'zv_user_spot_orders',
    RouteUrl.transactionSpot,
    '币币交易',
  );
  static readonly contractRecord = new TransactionRecordTile(
    'contractRecord',
    'zv_user_futures_orders',
    RouteUrl.contractRecord,
    '合约交易',
  );
  static readonly withdrawalsRecord = new TransactionRecordTile(
    'withdrawalsRecord',
    'zv_user_deposit_withdrawals',
    RouteUrl.assetSpotRecord,
    '充值/提币',
  );

  /**
   * Stays below the rows: static fields are set from top to bottom, and a row declared after this
   * line would not exist yet.
   */
  static readonly values: readonly TransactionRecordTile[] = enumValues(TransactionRecordTile);

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly route: RouteUrl,
    /** The tracking record's entrance name. */
    readonly entranceName: string,
  ) {}

  toString(): string {
    return `TransactionRecordTile.${this.name}`;
  }
}
