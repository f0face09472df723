import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';

type Rule = readonly [test: (upper: string) => boolean, type: ZVLogType];

const contains = (marker: string) => (upper: string) => upper.includes(marker);
const word = (name: string) => {
  const pattern = new RegExp(`\\b${name}\\b`);
  return (upper: string) => pattern.test(upper);
};

/** The kind of a collected log entry; its name is its label in the viewer. */
export class ZVLogType {
  static readonly debug = new ZVLogType('debug', ZVColorToken.primary);
  static readonly info = new ZVLogType('info', ZVColorToken.success);
  static readonly error = new ZVLogType('error', ZVColorToken.upDownRed);
  /** Only uncaught errors; no printed line gets this type. */
  static readonly asyncError = new ZVLogType('asyncError', ZVColorToken.upDownRed);
  static readonly warn = new ZVLogType('warn', ZVColorToken.warning);
  static readonly verbose = new ZVLogType('verbose', ZVColorToken.textTertiary);

  static readonly values: readonly ZVLogType[] = enumValues(ZVLogType);

  private constructor(
    readonly name: string,
    readonly colorToken: ZVColorToken,
  ) {}

  /** The token's colour for the theme shown at this moment. */
  get color(): string {
    return this.colorToken.getColor();
  }

  /** The first matching marker decides, errors before warnings before infos before verbose lines. */
  static fromPrintLine(line: string): ZVLogType {
    const upper = line.toUpperCase();
    for (const [test, type] of RULES) if (test(upper)) return type;
    return ZVLogType.debug;
  }

  toString(): string {
    return this.name;
  }
}

const RULES: readonly Rule[] = [
  [contains('\u26D4'), ZVLogType.error],
  [contains('EXCEPTION'), ZVLogType.error],
  [contains('FATAL'), ZVLogType.error],
  [word('ERROR'), ZVLogType.error],
  [contains('\u26A0\uFE0F'), ZVLogType.warn],
  [contains('WARNING'), ZVLogType.warn],
  [word('WARN'), ZVLogType.warn],
  [contains('\u{1F4A1}'), ZVLogType.info],
  [word('INFO'), ZVLogType.info],
  [contains('\u{1F44B}'), ZVLogType.verbose],
  [contains('VERBOSE'), ZVLogType.verbose],
];
