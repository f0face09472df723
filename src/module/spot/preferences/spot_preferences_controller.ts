/*
 * Loads the spot trading preferences from the host, keeps them as observable state for the page
 * and writes changes back. Both loaders send their reads together and apply the replies in one
 * action, so views do not see a half-loaded state. Host errors are logged and turned into null for
 * a read or false for a write, so callers handle a failure like an unusable value or a refusal.
 * Tracking is reported only after the host has accepted a change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { TradingLayoutPosition } from '@/constants/trading_layout_position.ts';
import type { JsonValue } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logError } from '@/util/log.ts';
import { SpotPreferencesTrack } from '@/common/class/spot_preferences_track.ts';
import { SpotOrderConfirmSwitch, SpotTradingPreferencesKey } from './spot_trading_preferences_key.ts';

/**
 * Stays in force until a load finds a stored threshold that is not blank.
 */
const DEFAULT_LARGE_ORDER_LIMIT = '10000';

/** "showLargeOrderSetting": a flag, "true" in any case or "1", or a non-zero number. */
export function showsLargeOrderSetting(value: JsonValue | undefined): boolean {
  // Null, undefined, lists and objects fall through to the last line and count as off. Texts are
  // not trimmed, so "TRUE" and "1" are on while "yes" is off.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  return false;
}

/** Digits grouped by three with ","; a text without digits stays as it is, leading zeros stay. */
export function formatLargeOrderLimit(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return text;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    // A comma goes in where the digits still to come are a multiple of three. For "1000000" that
    // is at i = 1, with 6 left, and at i = 4, with 3 left, giving "1,000,000". The check on i
    // keeps "007" from starting with a comma.
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i] ?? '';
  }
  return out;
}

/**
 * Does not reject when the host call fails, so one failed read cannot sink the others in the
 * loaders' Promise.all. Callers take the null as "off" for a switch and as "keep the current
 * value" for the threshold and the positions.
 */
async function getPreference(key: SpotTradingPreferencesKey): Promise<JsonValue> {
  try {
    return await BizUCenterPlugin.getSpotTradingPreferences(key.name);
  } catch (error) {
    logError('getSpotTradingPreferences', { error });
    return null;
  }
}

/** Stored only when the host answers the boolean true. */
async function setPreference(key: SpotTradingPreferencesKey, value: JsonValue): Promise<boolean> {
  // A refusal and a thrown error both end as false, so callers need a single rollback path.
  try {
    return (await BizUCenterPlugin.setSpotTradingPreferences(key.name, value)) === true;
  } catch (error) {
    logError('setSpotTradingPreferences', { error });
    return false;
  }
}

/**
 * The spot trading preferences the host keeps: which order actions ask again, the large-order threshold
 * and the trade page's layout. Switches move at once and go back when the host refuses; positions move
 * only once the host took them.
 */
export class SpotPreferencesController extends BaseGetXController {
  /**
   * Fixed when the controller is built and not observable. It decides whether the large-order
   * switch is listed and whether its threshold is read.
   */
  readonly showLargeOrderSetting: boolean;
  limitText = DEFAULT_LARGE_ORDER_LIMIT;
  /**
   * Becomes an observable map, so setting an entry in place notifies views. Until the first load
   * it is empty, and a missing entry counts as off.
   */
  switchValues = new Map<SpotTradingPreferencesKey, boolean>();
  sectionPosition = TradingLayoutPosition.left;
  klinePosition = TradingLayoutPosition.top;
  stepperEnabled = false;

  constructor(args: PageArguments = {}) {
    super();
    this.showLargeOrderSetting = showsLargeOrderSetting(args.showLargeOrderSetting as JsonValue | undefined);
    // Positions are tracked by reference: they are shared constants compared by identity, and
    // their insides need no observing.
    makeObservable(this, {
      limitText: observable,
      switchValues: observable,
      sectionPosition: observableRef,
      klinePosition: observableRef,
      stepperEnabled: observable,
      apply: action,
    });
  }

  /**
   * Neither load is awaited, so the page starts with the initial values and each group changes
   * when its own replies are in.
   */
  override onInit(): void {
    super.onInit();
    // Both tabs are built with the page: each reads its values as it opens.
    void this.loadConfirmations();
    void this.loadLayout();
  }

  /** The switches the page lists, in order. */
  get visibleSwitches(): readonly SpotOrderConfirmSwitch[] {
    return SpotOrderConfirmSwitch.values.filter(
      (s) => s !== SpotOrderConfirmSwitch.largeOrder || this.showLargeOrderSetting,
    );
  }

  /** Runs a change in one action, so views see it whole. */
  apply(change: () => void): void {
    change();
  }

  async loadConfirmations(): Promise<void> {
    // Taken once, because replies are matched to switches by index further down.
    const switches = this.visibleSwitches;
    const reads = switches.map((s) => getPreference(s.preferenceKey));
    // Must stay the last read: the reply handling picks the threshold with at(-1).
    if (this.showLargeOrderSetting) reads.push(getPreference(SpotTradingPreferencesKey.largeOrderLimit));
    const replies = await Promise.all(reads);
    this.apply(() => {
      // Only the boolean true turns a switch on; the text "true" or a failed read turns it off.
      switches.forEach((s, i) => this.switchValues.set(s.preferenceKey, replies[i] === true));
      if (this.showLargeOrderSetting) {
        const last = replies.at(-1);
        // A stored number such as 5000 becomes the text "5000". Any other type, a blank text or a
        // failed read leaves the current threshold in place.
        const text =
          typeof last === 'string' || typeof last === 'number' || typeof last === 'bigint'
            ? String(last).trim()
            : '';
        if (text !== '') this.limitText = text;
      }
    });
  }

  async loadLayout(): Promise<void> {
    const [section, kline, stepper] = await Promise.all([
      getPreference(SpotTradingPreferencesKey.tradingSectionPosition),
      getPreference(SpotTradingPreferencesKey.tradingKlinePosition),
      getPreference(SpotTradingPreferencesKey.tradeInputStepper),
    ]);
    this.apply(() => {
      // An unknown name or a failed read keeps the position held now. The stepper differs:
      // anything but the boolean true switches it off.
      this.sectionPosition =
        TradingLayoutPosition.values.find((p) => p.name === section) ?? this.sectionPosition;
      this.klinePosition = TradingLayoutPosition.values.find((p) => p.name === kline) ?? this.klinePosition;
      this.stepperEnabled = stepper === true;
    });
  }

  async onSwitchChanged(item: SpotOrderConfirmSwitch, value: boolean): Promise<void> {
    const key = item.preferenceKey;
    // Remembered before the map changes, since a refusal has to put this value back. With a switch
    // off and the user turning it on, views see on at once and off again if the host says no.
    const old = this.switchValues.get(key) ?? false;
    this.apply(() => this.switchValues.set(key, value));
    if (await setPreference(key, value)) SpotPreferencesTrack.confirmSettingSwitch(value, item.trackName);
    else this.apply(() => this.switchValues.set(key, old));
  }

  /** A threshold from the editor; the same text again writes nothing. */
  async onLargeOrderLimitChanged(text: string | null): Promise<void> {
    // Null changes nothing. The comparison is on the exact text, and the text is stored and sent
    // as given, without the grouping commas used for display.
    if (text === null || text === this.limitText) return;
    const old = this.limitText;
    this.apply(() => (this.limitText = text));
    if (await setPreference(SpotTradingPreferencesKey.largeOrderLimit, text))
      SpotPreferencesTrack.thresholdClick(text);
    else this.apply(() => (this.limitText = old));
  }

  /**
   * Unlike the switches, the field is set after the host's yes, so a refusal needs no rollback:
   * the method returns with the old position still in place and nothing tracked.
   */
  async onTradingSectionPositionSelected(position: TradingLayoutPosition): Promise<void> {
    if (position === this.sectionPosition) return;
    if (!(await setPreference(SpotTradingPreferencesKey.tradingSectionPosition, position.name))) return;
    this.apply(() => (this.sectionPosition = position));
    SpotPreferencesTrack.preferencesSwitch(
      '交易区仓位',
      position === TradingLayoutPosition.left ? '左侧' : '右侧',
    );
  }

  /**
   * Works like the section position, but reports the position's own name to tracking.
   */
  async onKlinePositionSelected(position: TradingLayoutPosition): Promise<void> {
    if (position === this.klinePosition) return;
    if (!(await setPreference(SpotTradingPreferencesKey.tradingKlinePosition, position.name))) return;
    this.apply(() => (this.klinePosition = position));
    SpotPreferencesTrack.preferencesSwitch('交易页K线', position.name);
  }

  /**
   * Moves first and goes back on a refusal, like the switches. There is no check for an unchanged
   * value, so each call writes to the host.
   */
  async onTradeInputStepperChanged(value: boolean): Promise<void> {
    const old = this.stepperEnabled;
    this.apply(() => (this.stepperEnabled = value));
    if (await setPreference(SpotTradingPreferencesKey.tradeInputStepper, value)) {
      SpotPreferencesTrack.inputStyleChange(value, '现货');
    } else {
      this.apply(() => (this.stepperEnabled = old));
    }
  }
}
