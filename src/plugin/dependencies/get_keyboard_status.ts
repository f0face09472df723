import { Emitter } from '@/platform/emitter.ts';
import { isJsonMap, WholeDouble, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { logBiz, logError } from '@/util/log.ts';

export const KEYBOARD_STATUS_CHANNEL = 'get_keyboard_status';

/** Below this share of the root height left visible, a keyboard covers the rest. */
const VISIBLE_RATIO = 0.85;
const INT_KEYS = ['rootHeight', 'rootWidth', 'left', 'top', 'right', 'bottom'] as const;

class KeyboardReportError extends TypeError {}

function intOf(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new KeyboardReportError(`keyboard report "${key}" is not an integer`);
  return value;
}

/** The geometry of one report, in physical pixels. */
export class AndroidKeyboardParams {
  constructor(
    readonly density: number,
    readonly rootHeight: number,
    /** Bottom edge of the area left visible above the keyboard. */
    readonly bottom: number,
  ) {}

  /** Fails on a value of the wrong type; absent keys count as 0. */
  static formMap(map: JsonMap): AndroidKeyboardParams {
    for (const key of INT_KEYS) intOf(map, key);
    const given = map.density ?? 0;
    // A host writes a whole density as a double ("3.0").
    const density = given instanceof WholeDouble ? given.value : given;
    if (typeof density !== 'number')
      throw new KeyboardReportError('keyboard report "density" is not a number');
    return new AndroidKeyboardParams(density, intOf(map, 'rootHeight'), intOf(map, 'bottom'));
  }
}

/** One keyboard report from the native side. */
export class NativeKeyboardStatus {
  constructor(
    readonly map: JsonMap,
    readonly params: AndroidKeyboardParams | null,
  ) {}

  static fromMap(map: JsonMap): NativeKeyboardStatus {
    return new NativeKeyboardStatus({ ...map }, AndroidKeyboardParams.formMap(map));
  }

  /** Visible while less than 85 % of the root height is left above it; no report or height is not. */
  get visibility(): boolean {
    const p = this.params;
    if (!p || p.rootHeight === 0) return false;
    return p.bottom / p.rootHeight < VISIBLE_RATIO;
  }

  /** What lies below the visible area, in logical pixels; null without usable geometry. */
  get coveredHeight(): number | null {
    const p = this.params;
    // A density of 0 is not expected; such a report is taken as no geometry at all.
    if (!p || !(p.density > 0)) return null;
    return (p.rootHeight - p.bottom) / p.density;
  }
}

export type KeyboardListener = (status: NativeKeyboardStatus) => void;

/** The module's end of "get_keyboard_status": the native side reports only while someone listens. */
export class GetKeyboardStatus {
  static #instance: GetKeyboardStatus | undefined;

  static get instance(): GetKeyboardStatus {
    GetKeyboardStatus.#instance ??= new GetKeyboardStatus();
    return GetKeyboardStatus.#instance;
  }

  readonly #channel = new MethodChannel(KEYBOARD_STATUS_CHANNEL);
  readonly #listeners = new Emitter<KeyboardListener>({
    onError: (error) => {
      logError('keyboard listener failed', { error, tag: 'GetKeyboardStatus' });
    },
  });

  private constructor() {
    this.#channel.setMethodCallHandler(({ method, args }) => {
      if (method === 'onKeyboardStatus') this.#dispatch(args);
      return null;
    });
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** The first listener starts the native reports; the native answer, or true without a call. */
  async addKeyboardListener(listener: KeyboardListener): Promise<boolean> {
    const first = this.#listeners.size === 0;
    if (!this.#listeners.has(listener)) this.#listeners.add(listener);
    if (!first) return true;
    return (await this.#channel.invokeMethod('addKeyboardListener')) === true;
  }

  /** Removing the last listener stops the native reports. */
  async removeKeyboardListener(listener: KeyboardListener): Promise<boolean> {
    this.#listeners.delete(listener);
    if (this.#listeners.size > 0) return true;
    return (await this.#channel.invokeMethod('removeKeyboardListener')) === true;
  }

  #dispatch(args: JsonValue): void {
    if (!isJsonMap(args)) return;
    try {
      AndroidKeyboardParams.formMap(args);
    } catch (error) {
      logBiz(`keyboard report dropped: ${String(error)}`);
      return;
    }
    // Each listener gets its own record.
    this.#listeners.notify((listener) => {
      listener(NativeKeyboardStatus.fromMap(args));
    });
  }
}

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** Keeps the last keyboard report of a view state or controller. */
export function GetKeyboardStatusStateMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithKeyboardStatus extends Base {
    lastKeyboardStatus: NativeKeyboardStatus | null = null;

    /** One identity per object, so that registering twice keeps one entry. */
    readonly keyboardListener: KeyboardListener = (status) => {
      this.onKeyboardStatus(status);
    };

    /** Stores the report; overrides may do more. */
    onKeyboardStatus(status: NativeKeyboardStatus): void {
      this.lastKeyboardStatus = status;
    }

    get keyboardVisible(): boolean {
      return this.lastKeyboardStatus?.visibility ?? false;
    }

    async addKeyboardListener(): Promise<boolean> {
      try {
        return await GetKeyboardStatus.instance.addKeyboardListener(this.keyboardListener);
      } catch (error) {
        logBiz(`GetKeyboardStatusStateMixin addKeyboardListener error: ${String(error)}`);
        return false;
      }
    }

    async removeKeyboardListener(): Promise<boolean> {
      try {
        return await GetKeyboardStatus.instance.removeKeyboardListener(this.keyboardListener);
      } catch (error) {
        logBiz(`GetKeyboardStatusStateMixin removeKeyboardListener error: ${String(error)}`);
        return false;
      }
    }
  }
  return WithKeyboardStatus;
}

/**
 * The keyboard height a view moves up by, from one report: without a keyboard the covered height is the
 * baseline (a navigation bar); with one, the height is how far it reaches above that baseline.
 */
export function keyboardHeightStep(
  status: NativeKeyboardStatus,
  baseline: number,
): { height: number; baseline: number } | null {
  const covered = status.coveredHeight;
  if (covered === null) return null;
  if (!status.visibility) return { height: 0, baseline: covered };
  return { height: Math.abs(covered - baseline), baseline };
}
