import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One export application. */
export class ContractOrderExportHistoryResultList extends jsonEntity('ContractOrderExportHistoryResultList', {
  id: f.string(),
  applyTime: f.int(),
  /** The exported period, stored at UTC+8 midnights. */
  startTime: f.int(),
  endTime: f.int(),
  /** "DOING", "DONE", "EXPIRED" or "FAILED". */
  state: f.string(),
  /** Needed to mail the file again. */
  jobId: f.string(),
  type: f.int(),
  /** Base and quote joined by "_"; "ALL" or empty for all pairs. */
  symbol: f.string(),
}) {}
registerJsonEntity(ContractOrderExportHistoryResultList);

/** One page of export applications. */
export class ContractOrderExportHistoryEntity extends jsonEntity('ContractOrderExportHistoryEntity', {
  pageSize: f.int(),
  totalCount: f.int(),
  currentPage: f.int(),
  totalPage: f.int(),
  resultList: f.entityList(() => ContractOrderExportHistoryResultList),
}) {}
registerJsonEntity(ContractOrderExportHistoryEntity);

/** The state of an export, in index order. */
export class ContractExportState {
  static readonly generating = new ContractExportState(
    'generating',
    'zv_spot_export_generating',
    ZVColorToken.primary,
  );
  static readonly generated = new ContractExportState(
    'generated',
    'zv_spot_export_generated',
    ZVColorToken.textPrimary,
  );
  static readonly expired = new ContractExportState(
    'expired',
    'zv_contract_export_expired',
    ZVColorToken.textSecondary,
  );
  static readonly error = new ContractExportState(
    'error',
    'zv_spot_export_generate_failed',
    ZVColorToken.error,
  );

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly color: ZVColorToken,
  ) {}

  /** An absent or unknown state counts as failed. */
  static of(state: string | null): ContractExportState {
    switch (state) {
      case 'DOING':
        return ContractExportState.generating;
      case 'DONE':
        return ContractExportState.generated;
      case 'EXPIRED':
        return ContractExportState.expired;
      default:
        return ContractExportState.error;
    }
  }

  toString(): string {
    return `ContractExportState.${this.name}`;
  }
}

const UTC8_MS = 8 * 3_600_000;

/** The UTC fields of the instant plus 8 hours, read as a date: a calendar day of UTC+8 on any device. */
function utc8Date(ms: number): string {
  const d = new Date(ms + UTC8_MS);
  return formatDate(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), 'yyyy-MM-dd');
}

/** What a row of the export list shows. */
export const ExportModelExtent = {
  stateTitle: (row: ContractOrderExportHistoryResultList) => mgs(ContractExportState.of(row.state).titleKey),
  stateTitleColor: (row: ContractOrderExportHistoryResultList) => ContractExportState.of(row.state).color,
  /** Only a generated export can be mailed. */
  show: (row: ContractOrderExportHistoryResultList) =>
    ContractExportState.of(row.state) === ContractExportState.generated,
  showSymbol: (row: ContractOrderExportHistoryResultList) => {
    const symbol = row.symbol ?? '';
    return symbol === '' || symbol === 'ALL' ? mgs('zv_order_all_trade_pair') : symbol.replaceAll('_', '/');
  },
  reportType: () => mgs('zv_contract_limit_order'),
  startTimeString: (row: ContractOrderExportHistoryResultList) => utc8Date(row.startTime ?? 0),
  endTimeString: (row: ContractOrderExportHistoryResultList) => utc8Date(row.endTime ?? 0),
  applyTimeString: (row: ContractOrderExportHistoryResultList) =>
    formatDate(new Date(row.applyTime ?? 0), 'yyyy-MM-dd HH:mm:ss'),
};
