import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';

/** Which spot records an export holds; the index is what "export_type" gives. */
export class OrderExportType {
  static readonly unknown = new OrderExportType('unknown', 0, '', '');
  static readonly history = new OrderExportType(
    'history',
    1,
    'entrustOrder',
    'zv_spot_export_history_entrust',
  );
  static readonly trade = new OrderExportType('trade', 2, 'historyOrder', 'zv_spot_export_history_trade');

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The folder of the exchange's paths; none for `unknown`. */
    readonly pathSegment: string,
    readonly titleKey: string,
  ) {}

  static of(exportType: number): OrderExportType {
    if (exportType === 1) return OrderExportType.history;
    if (exportType === 2) return OrderExportType.trade;
    return OrderExportType.unknown;
  }

  toString(): string {
    return `OrderExportType.${this.name}`;
  }
}

/** A file's state, in index order; `show` is whether it can be mailed. */
export class OrderExportState {
  static readonly unknown = new OrderExportState('unknown', 0, '', 'transparent', false);
  static readonly generating = new OrderExportState(
    'generating',
    1,
    'zv_spot_export_generating',
    ZVColorToken.primary,
    false,
  );
  static readonly generatedFailed = new OrderExportState(
    'generatedFailed',
    2,
    'zv_spot_export_generate_failed',
    ZVColorToken.upDownRedPressed,
    false,
  );
  static readonly generated = new OrderExportState(
    'generated',
    3,
    'zv_spot_export_generated',
    ZVColorToken.textPrimary,
    true,
  );
  static readonly sent = new OrderExportState(
    'sent',
    4,
    'zv_spot_export_sent',
    ZVColorToken.textPrimary,
    true,
  );
  static readonly sendFailed = new OrderExportState(
    'sendFailed',
    5,
    'zv_spot_export_send_failed',
    ZVColorToken.upDownRedPressed,
    true,
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly titleKey: string,
    readonly color: ZVColor,
    readonly show: boolean,
  ) {}

  /** The exchange's code: 0 generating, 1 generated, 2 and 3 failed, 4 mailed, 5 mailing failed. */
  static of(state: number | null): OrderExportState {
    switch (state) {
      case 0:
        return OrderExportState.generating;
      case 1:
        return OrderExportState.generated;
      case 2:
      case 3:
        return OrderExportState.generatedFailed;
      case 4:
        return OrderExportState.sent;
      case 5:
        return OrderExportState.sendFailed;
      default:
        return OrderExportState.unknown;
    }
  }

  get stateTitle(): string {
    return this.titleKey === '' ? '' : mgs(this.titleKey);
  }

  toString(): string {
    return `OrderExportState.${this.name}`;
  }
}

/** One export application (a file) of the spot orders. */
export class OrderExportModelEntity extends jsonEntity('OrderExportModelEntity', {
  /** Base and quote joined by "_"; empty or "ALL" for every pair. */
  symbol: f.string(),
  displayAlias: f.string(),
  url: f.string(),
  /** Sent back when mailing; beyond 2^53 on the exchange. */
  id: f.int64(),
  endTime: f.int(),
  startTime: f.int(),
  createTime: f.int(),
  state: f.int(),
}) {
  getShowName(): string {
    if (this.displayAlias !== null && this.displayAlias !== '') return this.displayAlias;
    return this.symbol ?? '';
  }
}
registerJsonEntity(OrderExportModelEntity);

const day = (ms: number | null) => formatDate(new Date(ms ?? 0), 'yyyy-MM-dd');

/** What a row of the export list shows. */
export const ExportModelExtent = {
  showSymbol(row: OrderExportModelEntity): string {
    const symbol = row.symbol ?? '';
    if (symbol === '' || symbol === 'ALL') return mgs('zv_order_all_trade_pair');
    const parts = symbol.split('_');
    const quote = parts.length >= 2 ? (parts[1] ?? '') : '';
    // Without an alias the base coin names the pair, not the whole symbol again.
    const alias = row.displayAlias ?? '';
    const name = (alias !== '' ? alias : (parts[0] ?? '')).toUpperCase();
    return quote === '' ? name : `${name}/${quote.toUpperCase()}`;
  },
  state: (row: OrderExportModelEntity) => OrderExportState.of(row.state),
  startTimeString: (row: OrderExportModelEntity) => day(row.startTime),
  endTimeString: (row: OrderExportModelEntity) => day(row.endTime),
  createTimeString: (row: OrderExportModelEntity) =>
    formatDate(new Date(row.createTime ?? 0), 'yyyy-MM-dd HH:mm:ss'),
};
