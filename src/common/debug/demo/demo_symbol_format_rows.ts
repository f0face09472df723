/*
 * Defines the number-format cases and turns each one into what the two columns need. Small
 * builders make typed rows, the section table arranges them, and each row can then give a caption,
 * a request for the host and the module's own result. The defaults for omitted arguments are
 * filled in separately in the caption, the request and the module call, so a changed default has
 * to be changed in all of them. `mayDiffer` marks the rows for which equal columns are not
 * expected.
 */
import {
  ZVNumberFormatMode as M,
  ZVNumberMultiplierUnit as U,
} from '@/common/class/zv_show_number_format.ts';
import { decimalLength, isScientificNotation } from '@/common/extension/extension_string.ts';
import {
  SymbolDisplayNameData,
  SymbolPercentData,
  SymbolShowNumberData,
  SymbolSTData,
} from '@/common/class/symbol_data.ts';
import {
  formatPercent,
  formatShowNumber,
  getDisplayName,
  isST,
} from '@/common/extension/zv_symbol_format_string.ts';

// The worked cases of the number-format demo: each row is sent to the host's conversion (left) and
// given to the module's own formatter (right).

export interface NumberArgs {
  /**
   * Null and left out mean the same: the caption names no mode, the host request picks a format
   * from the input, and the module's formatter receives null.
   */
  mode?: M | null;
  /**
   * Left out means 2, in the caption, in the host request and in the module call alike. A 0 is a
   * real value and is kept.
   */
  precision?: number;
  forceValidDown?: boolean;
  isMultiple?: boolean;
  /**
   * Left out means `U.t`. It reaches the caption and the module call only.
   */
  maxUnit?: U;
  /**
   * Left out goes to the host as true, unlike the other two zero switches, which go as false. The
   * module call passes no value for an omitted switch and leaves the choice to the formatter.
   */
  isZeroCutted?: boolean;
  isDexZeroCutted?: boolean;
  isAssetConfigZeroCutted?: boolean;
}

/**
 * `kind` decides which fields a row has. `rowCaption` and `moduleResult` switch over it without a
 * default and must return a string, so under strict checking a new kind needs a case in both.
 */
export type DemoFormatRow =
  | { kind: 'number'; input: string; args: NumberArgs }
  | { kind: 'percent'; input: string; mode: M; precision: number | null }
  | { kind: 'name'; input: string; separator: string; alias: string | null }
  | { kind: 'st'; input: string };

export interface DemoFormatGroup {
  /** Null for rows under no heading. */
  title: string | null;
  /**
   * The order counts: the page keys rows by index, and the test matches them to the rendered
   * elements by position.
   */
  rows: readonly DemoFormatRow[];
}

export interface DemoFormatSection {
  title: string;
  groups: readonly DemoFormatGroup[];
}

const n = (input: string, args: NumberArgs = {}): DemoFormatRow => ({ kind: 'number', input, args });
/**
 * A parameter default applies to undefined only, so an explicit `precision: null` stays null and
 * asks for the default precision, while leaving it out gives 2.
 */
const p = (
  input: string,
  { mode = M.fullDown, precision = 2 }: { mode?: M; precision?: number | null } = {},
): DemoFormatRow => ({ kind: 'percent', input, mode, precision });
/**
 * Null means no alias, while an empty string is kept as an alias of its own, so the two can be
 * shown as separate cases. An empty separator is kept too.
 */
const d = (
  input: string,
  { separator = '/', alias = null }: { separator?: string; alias?: string | null } = {},
): DemoFormatRow => ({
  kind: 'name',
  input,
  separator,
  alias,
});
/**
 * Takes a single parameter, so it can be handed straight to `map`, which also passes an index and
 * the array.
 */
const s = (input: string): DemoFormatRow => ({ kind: 'st', input });

/**
 * The input has 12 decimals and the precision is 12, so no digit is cut and the rows differ only
 * in their zero switches. `args` is spread last and may override the mode or precision.
 */
const zero = (args: NumberArgs) => n('1.000012345678', { mode: M.fullDown, precision: 12, ...args });
/**
 * Wraps `n` so that it can be given to `map` directly; `n` itself would take the index as its
 * `args`.
 */
const fullDownMultiple = (input: string) => n(input, { mode: M.fullDown, isMultiple: true });
/**
 * Thirty digits, well past what a JavaScript number holds exactly, so a formatter that parsed it
 * as a number would lose the last ones.
 */
const LONG = '123456789012345678901234567890';

/**
 * The test looks up two unit rows by input and maximum unit, 1500000000 with k and 1500000000000
 * with b, so those must stay in the table. A row added here is rendered and compared without
 * further wiring.
 */
export const DEMO_FORMAT_SECTIONS: readonly DemoFormatSection[] = [
  {
    title: '数字',
    groups: [
      {
        title: '格式',
        rows: [
          n('1.235', { mode: M.down }),
          n('1.200', { mode: M.fullDown }),
          n('1.235', { mode: M.halfUp }),
          n('1.200', { mode: M.halfFullUp }),
          n('1.231', { mode: M.up }),
          n('1.231', { mode: M.fullUp }),
        ],
      },
      {
        title: '精度',
        rows: [
          n('1.239', { mode: M.fullDown, precision: 0 }),
          n('1.2391', { mode: M.fullDown, precision: 4 }),
          n('1.239', { precision: 2 }),
          n('1.23e-4', { precision: 4 }),
        ],
      },
      {
        title: '有效位',
        rows: [
          n('0.000123456'),
          n('0.000123456', { precision: 4 }),
          n('12.349', { forceValidDown: false }),
          n('12.349', { forceValidDown: true }),
          n('0.000123456', { forceValidDown: true }),
        ],
      },
      {
        title: '单位',
        rows: [
          n('1500', { mode: M.fullDown, isMultiple: false }),
          fullDownMultiple('1500'),
          fullDownMultiple('1500000'),
          n('1500000000', { mode: M.fullDown, isMultiple: true, maxUnit: U.k }),
          n('1500000000', { mode: M.fullDown, isMultiple: true, maxUnit: U.m }),
          n('1500000000000', { mode: M.fullDown, isMultiple: true, maxUnit: U.b }),
          n('1500000000000', { mode: M.fullDown, isMultiple: true, maxUnit: U.t }),
          fullDownMultiple('-1500000'),
        ],
      },
      {
        title: '0缩进',
        rows: [
          zero({ isZeroCutted: true }),
          zero({ isZeroCutted: false }),
          zero({ isZeroCutted: false, isDexZeroCutted: true }),
          zero({ isDexZeroCutted: false }),
          zero({ isZeroCutted: true, isAssetConfigZeroCutted: true }),
          zero({ isZeroCutted: false, isAssetConfigZeroCutted: true }),
        ],
      },
      {
        title: '边界',
        rows: [
          n('-1.235', { mode: M.halfUp }),
          n('0', { mode: M.fullDown }),
          n('100', { mode: M.fullDown }),
          n(''),
        ],
      },
      {
        title: '特殊',
        rows: [
          n(LONG, { mode: M.fullDown }),
          fullDownMultiple(LONG),
          n('1.12345678901234567890123456789', { mode: M.fullDown, precision: 18 }),
          n('0.0000000001234567890123456789', { mode: M.validDown, precision: 6 }),
          n('-0.000000000123456789', { mode: M.validDown, precision: 4 }),
          n('0.000000000000000000000000000000000000000000000123456', { mode: M.validDown, precision: 4 }),
          ...['999', '1000', '999999', '1000000', '999999999999', '1000000000000'].map(fullDownMultiple),
          n('1.0000123', { mode: M.fullDown, precision: 7 }),
          n('1.00001234', { mode: M.fullDown, precision: 8 }),
          n('1.00012345', { mode: M.fullDown, precision: 8 }),
          n('1.1200001234', { mode: M.fullDown, precision: 10 }),
          n('0001234.5000', { mode: M.down, precision: 4 }),
          n('0001234.5000', { mode: M.fullDown, precision: 4 }),
          n('1.225', { mode: M.halfUp }),
          n('1.225', { mode: M.halfFullUp }),
          n('1.5', { mode: M.halfUp, precision: 0 }),
          n('-1.5', { mode: M.halfUp, precision: 0 }),
          n('1.230', { mode: M.up }),
          n('0.999', { mode: M.up }),
          n('1.23456789e20', { precision: 2 }),
          n('1.23456789e-12', { mode: M.validDown, precision: 4 }),
          n('.56', { mode: M.fullDown }),
          n('123.', { mode: M.fullDown }),
        ],
      },
    ],
  },
  {
    title: '百分比',
    groups: [
      {
        title: '格式',
        rows: [
          p('0.01239'),
          p('0.01239', { mode: M.down }),
          p('0.000123456', { mode: M.validDown }),
          p('0.01200', { mode: M.fullDown }),
          p('0.01239', { mode: M.halfUp }),
          p('0.01200', { mode: M.halfFullUp }),
          p('0.01231', { mode: M.up }),
          p('0.01231', { mode: M.fullUp }),
        ],
      },
      {
        title: '精度',
        rows: [
          p('0.01239', { precision: 0 }),
          p('0.01239', { precision: 4 }),
          p('0.01239', { precision: null }),
        ],
      },
      { title: '边界', rows: [p('-0.0123'), p('0'), p(''), p('1.23e-4', { precision: null })] },
      {
        title: '特殊',
        rows: [
          p('1.5'),
          p('12.3456'),
          p('0.000000123456', { precision: 6 }),
          p('0.000000123456', { mode: M.validDown, precision: 4 }),
          p('-0.000000123456', { precision: 6 }),
          p('0.12345678901234567890123456789', { precision: 12 }),
          p('0.99999', { mode: M.halfUp }),
          p('1.23456789e-8', { precision: null }),
          p('.5'),
          p('2', { precision: 0 }),
        ],
      },
    ],
  },
  {
    title: '展示名',
    groups: [
      {
        title: '分隔符',
        rows: [
          d('BTC_USDT'),
          d('BTC/USDT'),
          d('BTC_USDT', { separator: '_' }),
          d('BTC_USDT', { separator: '-' }),
        ],
      },
      {
        title: '别名',
        rows: [
          d('BTC_USDT', { alias: 'XBT' }),
          d('BTC', { alias: 'XBT' }),
          d('BTC', { alias: '' }),
          d('BTC'),
        ],
      },
      { title: '边界', rows: [d(''), d('ETH_BTC'), d('btc_usdt')] },
      {
        title: '特殊',
        rows: [
          d('BTC_USDT_ETH'),
          d('BTC/USDT/ETH'),
          d('BTC_'),
          d('_USDT'),
          d('1000SATS_USDT'),
          d('VERYLONGCOINNAME_VERYLONGMARKET'),
          d('BTC_USDT', { separator: '' }),
          d('BTC_USDT', { separator: ' / ' }),
          d('btc/USDT'),
          d('BTC / USDT'),
        ],
      },
    ],
  },
  {
    title: 'ST',
    groups: [
      { title: null, rows: ['BTC_USDT', 'BTC/USDT', 'ETH_USDT', 'ETH/USDT', 'BTC', 'btc_usdt', ''].map(s) },
      {
        title: '特殊',
        rows: [
          'BTC_USDT_ETH',
          'BTC/USDT/ETH',
          'BTC_',
          '_USDT',
          '1000SATS_USDT',
          'VERYLONGBASE_VERYLONGQUOTE',
          'btc/USDT',
          'BTC / USDT',
        ].map(s),
      },
    ],
  },
];

/**
 * Gives an empty input a visible word; otherwise its caption would start with blanks.
 */
const shown = (input: string) => (input === '' ? '空串' : input);

/** The caption of a row: the input, then the arguments that shape it. */
export function rowCaption(row: DemoFormatRow): string {
  // Parts are joined by two spaces. `n('0.000123456')` has no mode and no switches, so its caption
  // is "0.000123456  precision:2".
  switch (row.kind) {
    case 'number': {
      const a = row.args;
      const parts: string[] = [];
      if (a.mode) parts.push(a.mode.name);
      parts.push(`precision:${String(a.precision ?? 2)}`);
      if (a.forceValidDown === true) parts.push('force');
      // The maximum unit is named only together with `isMultiple`, with `U.t` standing in when the
      // row sets none.
      if (a.isMultiple === true) parts.push('multiple', `max: ${(a.maxUnit ?? U.t).name}`);
      // Each switch is named only when it departs from the value sent to the host by default, so
      // this one appears for false and the next two for true.
      if (a.isZeroCutted === false) parts.push('关0缩进');
      if (a.isDexZeroCutted === true) parts.push('dex');
      if (a.isAssetConfigZeroCutted === true) parts.push('资产');
      return `${shown(row.input)}  ${parts.join('  ')}`;
    }
    case 'percent':
      // A null precision has no fixed number to print, so it reads "p默认"; a precision of 4 reads
      // "p4".
      return `${shown(row.input)}  ${row.mode.name}  ${row.precision === null ? 'p默认' : `p${String(row.precision)}`}`;
    case 'name': {
      // Keeps null and empty apart: `d('BTC')` ends after the separator, while `d('BTC', { alias:
      // '' })` gives "BTC  separator /  alias 空".
      const alias = row.alias === null ? '' : `  alias ${row.alias === '' ? '空' : row.alias}`;
      return `${shown(row.input)}  separator ${row.separator}${alias}`;
    }
    case 'st':
      return shown(row.input);
  }
}

/** The row's request to the host; it carries no maximum unit. */
export function hostNumberItem(row: Extract<DemoFormatRow, { kind: 'number' }>): SymbolShowNumberData {
  const a = row.args;
  // The request always names a format, so a row without a mode gets one from its input: "1.23e-4"
  // is sent as "down", "0.000123456" as "fullDown". `??` replaces only null and undefined, so a
  // precision of 0 and an `isZeroCutted` of false go out as given.
  return new SymbolShowNumberData({
    number: row.input,
    format: a.mode?.name ?? (isScientificNotation(row.input) ? 'down' : 'fullDown'),
    forceValidDown: a.forceValidDown ?? false,
    precision: a.precision ?? 2,
    isMultiple: a.isMultiple ?? false,
    isZeroCutted: a.isZeroCutted ?? true,
    isDexZeroCutted: a.isDexZeroCutted ?? false,
    isAssetConfigZeroCutted: a.isAssetConfigZeroCutted ?? false,
  });
}

export function hostPercentItem(row: Extract<DemoFormatRow, { kind: 'percent' }>): SymbolPercentData {
  // A null precision is resolved here from the input's decimal length, so the host gets a number,
  // while the module's formatter is given the null itself. A precision of 0 is not replaced.
  return new SymbolPercentData({
    number: row.input,
    format: row.mode.name,
    precision: row.precision ?? decimalLength(row.input),
  });
}

export function hostNameItem(row: Extract<DemoFormatRow, { kind: 'name' }>): SymbolDisplayNameData {
  // Alias and separator go out exactly as the row holds them, so null and empty aliases stay
  // distinct in the request.
  return new SymbolDisplayNameData({ symbol: row.input, separator: row.separator, displayAlias: row.alias });
}

export function hostSTItem(row: Extract<DemoFormatRow, { kind: 'st' }>): SymbolSTData {
  // The false only fills the field in the request; the host column shows the `isST` of the item
  // that comes back.
  return new SymbolSTData({ symbol: row.input, isST: false });
}

/** The module's own result of a row. */
export function moduleResult(row: DemoFormatRow): string {
  // Returns text for every kind, so that the result can be compared with the host box character by
  // character.
  switch (row.kind) {
    case 'number': {
      // The defaults replace undefined only, so a null mode stays null. `rest` holds just the
      // switches the row sets.
      const { mode = null, precision = 2, ...rest } = row.args;
      // `maxUnit` comes after the spread so that an omitted one becomes `U.t`. With k as the
      // maximum, "1500000000" gives "1,500,000.00K".
      return formatShowNumber(row.input, mode, { precision, ...rest, maxUnit: rest.maxUnit ?? U.t });
    }
    case 'percent':
      return formatPercent(row.input, { mode: row.mode, precision: row.precision });
    case 'name':
      // The alias comes before the separator here, the reverse of their order in the row type.
      return getDisplayName(row.input, row.alias, row.separator);
    case 'st':
      return String(isST(row.input));
  }
}

/** Where the two columns may differ: the host is never told the maximum unit. */
export function mayDiffer(row: DemoFormatRow): boolean {
  // Only a number row with an explicit unit other than `U.t` gives true. `U.t` itself gives false
  // because it equals the module's default, so such a row still has to agree with the host. Of the
  // unit rows, those with k, m and b are exempt.
  return row.kind === 'number' && row.args.maxUnit !== undefined && row.args.maxUnit !== U.t;
}
