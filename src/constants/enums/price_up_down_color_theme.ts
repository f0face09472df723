import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { documentRoot, getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { enumValues } from '@/util/enum_values.ts';

/**
 * The user's rise/fall colour scheme. Up stands for a rise, a buy or a long side; down for a fall, a sell
 * or a short side. The host owns the setting; the module only keeps the scheme in force.
 */
export class PriceUpDownColorTheme {
  static readonly greenUpRedDown = new PriceUpDownColorTheme('greenUpRedDown', '1', 'zv_green_rise_red_drop');
  static readonly redUpGreenDown = new PriceUpDownColorTheme('redUpGreenDown', '2', 'zv_red_rise_green_drop');

  static readonly values: readonly PriceUpDownColorTheme[] = enumValues(PriceUpDownColorTheme);

  static #current: PriceUpDownColorTheme = PriceUpDownColorTheme.greenUpRedDown;

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly labelKey: string,
  ) {}

  get label(): string {
    return mgs(this.labelKey);
  }

  /** The scheme in force. Setting it repaints the rise/fall custom properties of the document. */
  static get current(): PriceUpDownColorTheme {
    return PriceUpDownColorTheme.#current;
  }

  static set current(scheme: PriceUpDownColorTheme) {
    PriceUpDownColorTheme.#current = scheme;
    applyUpDownProperties();
  }

  /** The member whose code equals `code` exactly, or null. */
  static fromCode(code: string | null | undefined): PriceUpDownColorTheme | null {
    return PriceUpDownColorTheme.values.find((m) => m.code === code) ?? null;
  }

  /** A known code becomes the scheme in force; an unknown one leaves it. Returns the scheme in force. */
  static fromCodeAndUpdateCurrent(code: string | null | undefined): PriceUpDownColorTheme {
    const found = PriceUpDownColorTheme.fromCode(code);
    if (found) PriceUpDownColorTheme.current = found;
    return PriceUpDownColorTheme.#current;
  }

  /** Loads the user's scheme from the host; a failed or unknown answer gives green-up. */
  static async getPriceColor(): Promise<PriceUpDownColorTheme> {
    const code = await BizUCenterPlugin.getPriceColor().catch(() => null);
    const scheme = PriceUpDownColorTheme.fromCode(code) ?? PriceUpDownColorTheme.greenUpRedDown;
    PriceUpDownColorTheme.current = scheme;
    return scheme;
  }

  static get isRedUp(): boolean {
    return PriceUpDownColorTheme.#current === PriceUpDownColorTheme.redUpGreenDown;
  }

  /** Token of rising prices (buy, long) under the scheme in force. */
  static upToken(): ZVColorToken {
    return PriceUpDownColorTheme.isRedUp ? ZVColorToken.upDownRed : ZVColorToken.upDownGreen;
  }

  /** Token of falling prices (sell, short) under the scheme in force. */
  static downToken(): ZVColorToken {
    return PriceUpDownColorTheme.isRedUp ? ZVColorToken.upDownGreen : ZVColorToken.upDownRed;
  }

  static getUpColor(options?: { isDark?: boolean | undefined }): string {
    return getColor(PriceUpDownColorTheme.upToken(), options);
  }

  static getDownColor(options?: { isDark?: boolean | undefined }): string {
    return getColor(PriceUpDownColorTheme.downToken(), options);
  }

  toString(): string {
    return `PriceUpDownColorTheme.${this.name}`;
  }
}

/** Rise/fall custom properties, pointing at the up-down tokens of the scheme in force. */
function upDownProperties(): Record<string, string> {
  const up = PriceUpDownColorTheme.upToken();
  const down = PriceUpDownColorTheme.downToken();
  const focus = (t: ZVColorToken) =>
    t === ZVColorToken.upDownRed ? ZVColorToken.upDownRedFocus : ZVColorToken.upDownGreenFocus;
  const pressed = (t: ZVColorToken) =>
    t === ZVColorToken.upDownRed ? ZVColorToken.upDownRedPressed : ZVColorToken.upDownGreenPressed;
  return {
    '--zv-up': up.cssVar,
    '--zv-up-focus': focus(up).cssVar,
    '--zv-up-pressed': pressed(up).cssVar,
    '--zv-down': down.cssVar,
    '--zv-down-focus': focus(down).cssVar,
    '--zv-down-pressed': pressed(down).cssVar,
  };
}

/** Repoints the rise/fall properties after a scheme change; no document, nothing to do. */
export function applyUpDownProperties(doc?: Document): void {
  const root = documentRoot(doc);
  if (!root) return;
  for (const [name, value] of Object.entries(upDownProperties())) root.style.setProperty(name, value);
}
