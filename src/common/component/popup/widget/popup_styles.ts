import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { enumValues } from '@/util/enum_values.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

// The popups' value classes, which controllers name as well as views.

/** Filled buttons (`button`) or edge-to-edge text buttons (`text`), by their height. */
export class ZVPopupButtonStyle {
  static readonly button = new ZVPopupButtonStyle('button', 40);
  static readonly text = new ZVPopupButtonStyle('text', 44);

  static readonly values: readonly ZVPopupButtonStyle[] = enumValues(ZVPopupButtonStyle);

  private constructor(
    readonly name: string,
    readonly height: number,
  ) {}

  toString(): string {
    return `ZVPopupButtonStyle.${this.name}`;
  }
}

export class ZVPopupButtonWeight {
  static readonly primary = new ZVPopupButtonWeight('primary');
  static readonly secondary = new ZVPopupButtonWeight('secondary');

  static readonly values: readonly ZVPopupButtonWeight[] = enumValues(ZVPopupButtonWeight);

  private constructor(readonly name: string) {}

  toString(): string {
    return `ZVPopupButtonWeight.${this.name}`;
  }
}

/**
 * A button's label and enabled flag while its popup is open (a countdown on the label, a button enabled
 * when it ends): each notification asks both functions again; an absent answer keeps the button's own.
 */
export class ZVPopupButtonState {
  constructor(
    readonly notifier: Listenable,
    readonly text: (text: string | null) => string | null | undefined = () => null,
    readonly enable: (enable: boolean) => boolean | null | undefined = () => null,
  ) {}
}

/** One button of a popup. */
export interface ZVPopupButtonBase {
  text: string;
  /** False: shown disabled, taps ignored. True unless given. */
  enable?: boolean | undefined;
  state?: ZVPopupButtonState | undefined;
  /** Handed the route of the popup the button is in, which it closes through. */
  onTap?: ((popup: BoundRoute) => void) | undefined;
  weight: ZVPopupButtonWeight;
}

/** The look of a popup's title area: its height and the room before and after the title. */
export class ZVPopupTitleStyle {
  static readonly start = new ZVPopupTitleStyle('start', 48, 16, 0, 'start');
  static readonly center = new ZVPopupTitleStyle('center', 48, 16, 16, 'center');
  /** A drag handle, the title start-aligned below it. */
  static readonly bar = new ZVPopupTitleStyle('bar', 12, 0, 0, 'start');

  static readonly values: readonly ZVPopupTitleStyle[] = enumValues(ZVPopupTitleStyle);

  private constructor(
    readonly name: string,
    readonly height: number,
    readonly spaceBefore: number,
    readonly spaceAfter: number,
    readonly align: 'start' | 'center',
  ) {}

  toString(): string {
    return `ZVPopupTitleStyle.${this.name}`;
  }
}

/** The state a popup's picture shows. */
export class ZVPopupStatus {
  static readonly success = new ZVPopupStatus('success', () => ZVSvgPath.iconStatusSuccess);
  static readonly error = new ZVPopupStatus('error', () => ZVSvgPath.iconStatusError);
  static readonly warn = new ZVPopupStatus('warn', () => ZVSvgPath.iconStatusWarn);
  static readonly info = new ZVPopupStatus('info', () => ZVSvgPath.iconStatusInfo);

  static readonly values: readonly ZVPopupStatus[] = enumValues(ZVPopupStatus);

  private constructor(
    readonly name: string,
    private readonly picture: () => string,
  ) {}

  /** The picture of the current theme. */
  get path(): string {
    return this.picture();
  }

  toString(): string {
    return `ZVPopupStatus.${this.name}`;
  }
}
