// Components take colours in one of two ways: CSS Modules read `var(--zv-…)` (`token.cssVar`), which
// follow the document theme; a component told to draw always light or always dark (an explicit `isDark`)
// writes `getColor(token, { isDark })` inline. Never a literal colour.
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { enumValues } from '@/util/enum_values.ts';

/**
 * The explicit undefined lets a component hand on its own optional `isDark` as it is; it counts as
 * absent.
 */
export interface ColorOptions {
  /** Forces the light (false) or dark (true) value; absent follows the environment's dark-theme flag. */
  isDark?: boolean | undefined;
}

/** A 32-bit ARGB value (alpha first) as a CSS colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  // The unsigned shift keeps alpha within 0 to 255 even when the top bit is set: 0xff0db459 gives
  // 255, where a signed shift would give -1.
  const alpha = (argb >>> 24) & 0xff;
  // Hex text drops leading zeros, so the padding is needed: 0xff0db459 leaves "db459", which
  // becomes "0db459".
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // CSS puts alpha last, ARGB first: 0x66dcdee0 becomes "#dcdee066". Alpha is padded as well, so
  // 0x0affffff ends in "0a" and not in a lone "a", which would make a seven-digit, invalid colour.
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The design tokens: every colour the module paints, each with its light and its dark value (ARGB). */
export class ZVColorToken {
  /**
   * Filled in while `values` is built, not by the constructor, since a token cannot know which
   * member it is being assigned to.
   */
  #name = '';
  /**
   * -1 lies outside the table's range and stands until `values` numbers the token.
   */
  #index = -1;

  /**
   * Each declaration gives the stored name, the light value and the dark value, in that order.
   * Position matters: a token put in between shifts the index of every later one, and the tests
   * pin the count and several positions.
   */
  static readonly primary = new ZVColorToken('primary', 0xff0db459, 0xff0aa853);
  static readonly primaryFocus = new ZVColorToken('primary-focus', 0xff3bcb7a, 0xff0db459);
  static readonly primaryPressed = new ZVColorToken('primary-pressed', 0xff0aa853, 0xff089149);
  static readonly primaryDisable = new ZVColorToken('primary-disable', 0xffddf8e8, 0xff045a2d);
  static readonly tintsPrimarySmooth = new ZVColorToken('tints-primary-smooth', 0xffeffbf3, 0xff01160e);
  static readonly textPrimary = new ZVColorToken('text-primary', 0xff1b1c1d, 0xfff3f4f5);
  static readonly textSecondary = new ZVColorToken('text-secondary', 0xff6a6c70, 0xff8b8d92);
  static readonly textTertiary = new ZVColorToken('text-tertiary', 0xff9b9da0, 0xff6a6c70);
  static readonly textQuarternary = new ZVColorToken('text-quarternary', 0xffabadb0, 0xff5b5d61);
  static readonly textDisable = new ZVColorToken('text-disable', 0xffbcbdc0, 0xff4d4f53);
  /**
   * The same white in both modes, for text on a ground that does not change with the theme;
   * textInverse below is the one that flips.
   */
  static readonly textWhite = new ZVColorToken('text-white', 0xffffffff, 0xffffffff);
  static readonly textBlack = new ZVColorToken('text-black', 0xff1b1c1d, 0xff000000);
  static readonly textInverse = new ZVColorToken('text-inverse', 0xffffffff, 0xff000000);
  /**
   * Alpha 0x66 is 102 of 255, or 40 %, so what lies beneath shows through the line.
   */
  static readonly dividerPrimary = new ZVColorToken('divider-primary', 0x66dcdee0, 0x66333538);
  /**
   * Denser than the primary divider, and by a different amount in each mode: 0xa3 is about 64 % in
   * light, 0x8f about 56 % in dark.
   */
  static readonly dividerSecondary = new ZVColorToken('divider-secondary', 0xa3dcdee0, 0x8f333538);
  static readonly borderPrimary = new ZVColorToken('border-primary', 0x66dcdee0, 0x66333538);
  static readonly borderSecondary = new ZVColorToken('border-secondary', 0xa3dcdee0, 0x8f333538);
  static readonly bgPrimary = new ZVColorToken('bg-primary', 0xffffffff, 0xff000000);
  static readonly bgSecondary = new ZVColorToken('bg-secondary', 0xfff3f4f5, 0xff161718);
  static readonly bgPrimaryGray = new ZVColorToken('bg-primary-gray', 0xfff3f4f5, 0xff000000);
  static readonly bgModal = new ZVColorToken('bg-modal', 0xffffffff, 0xff1b1c1d);
  static readonly bgCard = new ZVColorToken('bg-card', 0xffffffff, 0xff161718);
  static readonly bgTooltip = new ZVColorToken('bg-tooltip', 0xff1b1c1d, 0xff333437);
  static readonly bgPopup = new ZVColorToken('bg-popup', 0xffffffff, 0xff26272a);
  /**
   * Black in both modes; only the density changes, from 40 % (0x66) in light to 60 % (0x99) in
   * dark.
   */
  static readonly bgMask = new ZVColorToken('bg-mask', 0x66000000, 0x99000000);
  static readonly bgTradeTop = new ZVColorToken('bg-trade-top', 0xffffffff, 0xff161718);
  static readonly bgTradeBottom = new ZVColorToken('bg-trade-bottom', 0xfff3f4f5, 0xff000000);
  /**
   * From here on come seven tokens with alpha 0: each paints nothing by itself but still carries a
   * colour, so this one's light value is written "#ffffff00".
   */
  static readonly bgPrimaryOpacity = new ZVColorToken('bg-primary-opacity', 0x00ffffff, 0x00000000);
  /**
   * The colour part is not always that of the opaque namesake: bgSecondary is 161718 in dark, this
   * one 1b1c1d. Deriving these tokens from the opaque ones would change them.
   */
  static readonly bgSecondaryOpacity = new ZVColorToken('bg-secondary-opacity', 0x00f3f4f5, 0x001b1c1d);
  static readonly bgPrimaryGrayOpacity = new ZVColorToken('bg-primary-gray-opacity', 0x00f3f4f5, 0x00000000);
  static readonly bgModalOpacity = new ZVColorToken('bg-modal-opacity', 0x00ffffff, 0x0026272a);
  static readonly bgCardOpacity = new ZVColorToken('bg-card-opacity', 0x00ffffff, 0x001b1c1d);
  static readonly bgTradeTopOpacity = new ZVColorToken('bg-trade-top-opacity', 0x00ffffff, 0x001b1c1d);
  static readonly bgTradeBottomOpacity = new ZVColorToken('bg-trade-bottom-opacity', 0x00dcdee0, 0x00000000);
  static readonly fillContainer1st = new ZVColorToken('fill-container-1st', 0xfff3f4f5, 0xff161718);
  static readonly fillContainer2nd = new ZVColorToken('fill-container-2nd', 0xffdcdee0, 0xff1b1c1d);
  static readonly fillContainer3rd = new ZVColorToken('fill-container-3rd', 0xffcdcecf, 0xff26272a);
  /**
   * Not fully transparent, unlike the tokens whose names end in "-opacity": alpha is 0x3d here,
   * about 24 %, and 0x66, 40 %, in the second step.
   */
  static readonly fillContainerOpacity1st = new ZVColorToken(
    'fill-container-opacity-1st',
    0x3ddcdee0,
    0x3d333538,
  );
  static readonly fillContainerOpacity2nd = new ZVColorToken(
    'fill-container-opacity-2nd',
    0x66dcdee0,
    0x66333538,
  );
  static readonly fillMenuSelected = new ZVColorToken('fill-menu-selected', 0x3ddcdee0, 0x3d333538);
  static readonly fillSwitchDefault = new ZVColorToken('fill-switch-default', 0xffbcbdc0, 0xff6a6c70);
  static readonly fillSwitchDefaultDisable = new ZVColorToken(
    'fill-switch-default-disable',
    0xffdcdee0,
    0xff333437,
  );
  static readonly fillSwitchThumb = new ZVColorToken('fill-switch-thumb', 0xffffffff, 0xff000000);
  /**
   * Translucent where the enabled thumb is opaque: about 70 % white in light (0xb2) and 80 % black
   * in dark (0xcc).
   */
  static readonly fillSwitchThumbDisable = new ZVColorToken(
    'fill-switch-thumb-disable',
    0xb2ffffff,
    0xcc000000,
  );
  static readonly fillSegmentContainer = new ZVColorToken('fill-segment-container', 0x66dcdee0, 0x66333538);
  static readonly fillSegmentSelected = new ZVColorToken('fill-segment-selected', 0xffffffff, 0xff333437);
  /**
   * The four gray button states share one colour per mode and differ by alpha alone: 0x7a (48 %)
   * at rest, 0x66 (40 %) focused or disabled, 0xa3 (64 %) pressed. The result therefore depends on
   * the ground beneath.
   */
  static readonly fillBtnGrayDefault = new ZVColorToken('fill-btn-gray-default', 0x7adcdee0, 0x7a333538);
  static readonly fillBtnGrayFocus = new ZVColorToken('fill-btn-gray-focus', 0x66dcdee0, 0x66333538);
  static readonly fillBtnGrayPressed = new ZVColorToken('fill-btn-gray-pressed', 0xa3dcdee0, 0xa3333538);
  static readonly fillBtnGrayDisable = new ZVColorToken('fill-btn-gray-disable', 0x66dcdee0, 0x66333538);
  /**
   * Black in light and white in dark, so content drawn on it has to flip too. Focus and pressed
   * keep the colour and lower alpha to 80 % (0xcc) and 90 % (0xe5).
   */
  static readonly fillBtnBWDefault = new ZVColorToken('fill-btn-bw-default', 0xff000000, 0xffffffff);
  static readonly fillBtnBWFocus = new ZVColorToken('fill-btn-bw-focus', 0xcc000000, 0xccffffff);
  static readonly fillBtnBWPressed = new ZVColorToken('fill-btn-bw-pressed', 0xe5000000, 0xe5ffffff);
  static readonly fillInputContainer = new ZVColorToken('fill-input-container', 0x7adcdee0, 0x7a333538);
  static readonly fillInputDisable = new ZVColorToken('fill-input-disable', 0x8fdcdee0, 0x8f333538);
  static readonly fillToast = new ZVColorToken('fill-toast', 0xe5000000, 0xe53f4145);
  /**
   * Translucent in light but opaque in dark, so only the light one takes on the colour beneath it.
   */
  static readonly fillSkeleton = new ZVColorToken('fill-skeleton', 0x66dcdee0, 0xff1b1c1d);
  static readonly fillSkeletonHighlight = new ZVColorToken('fill-skeleton-highlight', 0xffbcbdc0, 0xff333437);
  /**
   * One value for both modes: the light theme's primary green at about 10 % (0x1a), and 15 %
   * (0x26) when pressed.
   */
  static readonly fillThemeContainer = new ZVColorToken('fill-theme-container', 0x1a0db459, 0x1a0db459);
  static readonly fillThemeContainerPressed = new ZVColorToken(
    'fill-theme-container-pressed',
    0x260db459,
    0x260db459,
  );
  /**
   * Equal to primary today, as are upDownGreen and tintsGreenBase, but each is a literal of its
   * own: a change of primary reaches none of them.
   */
  static readonly success = new ZVColorToken('success', 0xff0db459, 0xff0aa853);
  static readonly successFocus = new ZVColorToken('success-focus', 0xff3bcb7a, 0xff0db459);
  static readonly successPressed = new ZVColorToken('success-pressed', 0xff0aa853, 0xff089149);
  static readonly successContainer = new ZVColorToken('success-container', 0x1f0aa853, 0x1f0aa853);
  static readonly error = new ZVColorToken('error', 0xffe33b54, 0xfff04c61);
  static readonly errorFocus = new ZVColorToken('error-focus', 0xfffc9397, 0xffe33b54);
  static readonly errorPressed = new ZVColorToken('error-pressed', 0xfff04c61, 0xff9b3942);
  /**
   * Its base is f6465d, not the e33b54 or f04c61 of `error`, so it cannot be computed from that
   * token by adding alpha.
   */
  static readonly errorContainer = new ZVColorToken('error-container', 0x1ff6465d, 0x1ff6465d);
  static readonly warning = new ZVColorToken('warning', 0xffe09715, 0xffd08809);
  static readonly warningContainer = new ZVColorToken('warning-container', 0x1fe09715, 0x1fe09715);
  /**
   * The rise/fall properties point at this group by property name, for example `--zv-up` at
   * `var(--zv-up-down-green)` or `var(--zv-up-down-red)` by the scheme in force. Renaming a stored
   * name here without that side leaves the reference unresolved.
   */
  static readonly upDownGreen = new ZVColorToken('up-down-green', 0xff0db459, 0xff0aa853);
  static readonly upDownGreenFocus = new ZVColorToken('up-down-green-focus', 0xff3bcb7a, 0xff0db459);
  static readonly upDownGreenPressed = new ZVColorToken('up-down-green-pressed', 0xff0aa853, 0xff089149);
  static readonly upDownRed = new ZVColorToken('up-down-red', 0xffe33b54, 0xfff04c61);
  static readonly upDownRedFocus = new ZVColorToken('up-down-red-focus', 0xfffc9397, 0xffe33b54);
  static readonly upDownRedPressed = new ZVColorToken('up-down-red-pressed', 0xfff04c61, 0xff9b3942);
  static readonly tintsPinkBase = new ZVColorToken('tints-pink-base', 0xffe13edb, 0xffd135cc);
  static readonly tintsPinkSmooth = new ZVColorToken('tints-pink-smooth', 0xfffdf5fd, 0xff200e1e);
  /**
   * The 12 in the alpha12 names fits the light value only: 0x1f is 31 of 255, about 12 %, while
   * dark uses 0x2e, about 18 %.
   */
  static readonly tintsPinkAlpha12 = new ZVColorToken('tints-pink-alpha12', 0x1fe13edb, 0x2ee13edb);
  static readonly tintsOrangeBase = new ZVColorToken('tints-orange-base', 0xffea580c, 0xffd94f0b);
  static readonly tintsOrangeSmooth = new ZVColorToken('tints-orange-smooth', 0xfffff7ed, 0xff1a0d08);
  static readonly tintsOrangeAlpha12 = new ZVColorToken('tints-orange-alpha12', 0x1fea580c, 0x2eea580c);
  static readonly tintsYellowBase = new ZVColorToken('tints-yellow-base', 0xffe09715, 0xffd08809);
  static readonly tintsYellowSmooth = new ZVColorToken('tints-yellow-smooth', 0xfffffbea, 0xff1b1408);
  static readonly tintsYellowAlpha12 = new ZVColorToken('tints-yellow-alpha12', 0x1fe09715, 0x2ee09715);
  static readonly tintsRedBase = new ZVColorToken('tints-red-base', 0xffe33b54, 0xfff04c61);
  static readonly tintsRedSmooth = new ZVColorToken('tints-red-smooth', 0xffffebeb, 0xff1b0b0c);
  /**
   * The light value takes the red of errorContainer, the dark one that of tintsRedBase; the pink,
   * orange and blue tokens of this kind keep their light base colour in both modes.
   */
  static readonly tintsRedAlpha12 = new ZVColorToken('tints-red-alpha12', 0x1ff6465d, 0x2ef04c61);
  static readonly tintsGreenBase = new ZVColorToken('tints-green-base', 0xff0db459, 0xff0aa853);
  static readonly tintsGreenSmooth = new ZVColorToken('tints-green-smooth', 0xffeffbf3, 0xff01160e);
  static readonly tintsGreenAlpha12 = new ZVColorToken('tints-green-alpha12', 0x1f0aa853, 0x2e0aa853);
  static readonly tintsBlueBase = new ZVColorToken('tints-blue-base', 0xff2563eb, 0xff205be0);
  static readonly tintsBlueSmooth = new ZVColorToken('tints-blue-smooth', 0xffeff6ff, 0xff081222);
  static readonly tintsBlueAlpha12 = new ZVColorToken('tints-blue-alpha12', 0x1f2563eb, 0x2e2563eb);
  static readonly tintsPurpleBase = new ZVColorToken('tints-purple-base', 0xff9333ea, 0xff8a2fe0);
  static readonly tintsPurpleSmooth = new ZVColorToken('tints-purple-smooth', 0xfffaf5ff, 0xff14091c);
  static readonly tintsPurpleAlpha12 = new ZVColorToken('tints-purple-alpha12', 0x1f9333ea, 0x2e9333ea);
  static readonly tintsCyanBase = new ZVColorToken('tints-cyan-base', 0xff0891b2, 0xff0a849e);
  static readonly tintsCyanSmooth = new ZVColorToken('tints-cyan-smooth', 0xffecfeff, 0xff04181b);
  static readonly tintsCyanAlpha12 = new ZVColorToken('tints-cyan-alpha12', 0x1f0891b2, 0x2e0891b2);
  static readonly kycVipLinearGradientStart = new ZVColorToken(
    'kyc-vip-linear-gradient-start',
    0xfffbead8,
    0xff383d44,
  );
  static readonly kycVipLinearGradientEnd = new ZVColorToken(
    'kyc-vip-linear-gradient-end',
    0xfffff4e9,
    0xff40454c,
  );
  static readonly kycBecomeVipTitle = new ZVColorToken('kyc-become-vip-title', 0xffa76c34, 0xfff9e0b1);
  /**
   * Last in the table, at index 103. A further token belongs between this one and `values`: static
   * fields are initialised from top to bottom, so one declared below would not exist yet when the
   * list is built.
   */
  static readonly sidebarBubbleColor = new ZVColorToken('sidebar-bubble-color', 0xffbcbdc0, 0xff5b5d61);

  /** Every token in declaration order; member names and order come from the declarations above. */
  static readonly values: readonly ZVColorToken[] = enumValues(ZVColorToken, (token, name, index) => {
    // Private fields can be written only inside the class body, which is why this callback stands
    // here; outside code sees them through the getters alone.
    token.#name = name;
    token.#index = index;
  });

  /**
   * Being private, it keeps the set closed: no other code can make a token, so tokens can be
   * compared by identity.
   */
  private constructor(
    /** The design-system name ("text-primary"). */
    readonly storedName: string,
    readonly light: number,
    readonly dark: number,
  ) {}

  /**
   * The member's name, such as "fillBtnBWDefault", as against the stored "fill-btn-bw-default";
   * the two are not derived from each other.
   */
  get name(): string {
    return this.#name;
  }

  get index(): number {
    return this.#index;
  }

  /** The custom property the document theme writes for this token ("--zv-text-primary"). */
  get cssProperty(): string {
    // Both the theme's writes and `cssVar` go through here, so they agree on the name. Style
    // sheets spell it out themselves and would have to follow a change of the prefix.
    return `--zv-${this.storedName}`;
  }

  /** `var(--zv-…)`, for inline styles that should follow the document theme. */
  get cssVar(): string {
    return `var(${this.cssProperty})`;
  }

  /**
   * The raw number, for a caller that needs ARGB and not CSS text.
   */
  argb(options?: ColorOptions): number {
    // `??` falls back only on an absent flag, so a forced false gives the light value even in a
    // dark environment, and a forced flag never asks the environment. The brackets make the
    // fallback settle before the choice between the two values.
    return (options?.isDark ?? RuntimeEnv.getInstance().isDarkTheme) ? this.dark : this.light;
  }

  /** The CSS colour for the forced mode, or for the environment's theme at this moment. */
  getColor(options?: ColorOptions): string {
    // The result is plain text fixed at the time of the call: an inline style made from it changes
    // with the theme only when it is computed again.
    return argbToCss(this.argb(options));
  }

  toString(): string {
    return `ZVColorToken.${this.name}`;
  }
}

/**
 * The same as the method, for callers that prefer a function; the mode is chosen in `argb` either
 * way.
 */
export function getColor(token: ZVColorToken, options?: ColorOptions): string {
  return token.getColor(options);
}

/** The root element the theme's custom properties go on; null without a document. */
export function documentRoot(doc?: Document): HTMLElement | null {
  // A bare read of `document` throws where no such global exists, as in a test without a DOM;
  // `typeof` does not. A document passed in wins over the global one.
  const d = doc ?? (typeof document === 'undefined' ? undefined : document);
  // A document without a root element gives null as well, so callers have a single case to check.
  return d?.documentElement ?? null;
}
