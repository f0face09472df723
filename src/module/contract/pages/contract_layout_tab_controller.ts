import { action, makeObservable, observable } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { TradingLayoutPosition } from '@/constants/trading_layout_position.ts';
import type { JsonValue } from '@/platform/json.ts';
import { SpotPreferencesTrack } from '@/common/class/spot_preferences_track.ts';
import { PreferenceReads } from './contract_preference_reads.ts';
import {
  ContractTradingPreferencesKey as Key,
  getPreferences,
  preferenceBool,
  setPreferences,
} from './contract_preferences_store.ts';

const CONTRACT_TRADE_TYPE = '合约';

type PositionKey = Key.tradingSectionPosition | Key.tradingKlinePosition;

/** A position of the other picker (or anything else) selects no card. */
function positionOf(value: JsonValue): TradingLayoutPosition | null {
  return TradingLayoutPosition.values.find((p) => p.name === value) ?? null;
}

/**
 * The layout tab: where the trading screen puts its order section and chart, and the stepper input. Read
 * once, when the tab first shows; a choice made while a read is out stays.
 */
export class ContractLayoutTabController {
  section: TradingLayoutPosition | null = TradingLayoutPosition.left;
  kline: TradingLayoutPosition | null = TradingLayoutPosition.top;
  stepper = false;
  readonly #reads = new PreferenceReads();
  readonly #saves = new SubmitOnce();
  #opened = false;

  constructor() {
    makeObservable(this, { section: observable, kline: observable, stepper: observable });
  }

  /** Once, when the tab first shows. */
  getData(): void {
    if (this.#opened) return;
    this.#opened = true;
    const read = (key: Key) => this.#reads.run(key, getPreferences(key));
    void read(Key.tradingSectionPosition).then(
      action((v: JsonValue) => {
        if (v !== null) this.section = positionOf(v);
      }),
    );
    void read(Key.tradingKlinePosition).then(
      action((v: JsonValue) => {
        if (v !== null) this.kline = positionOf(v);
      }),
    );
    void read(Key.tradeInputStepper).then(
      action((v: JsonValue) => {
        this.stepper = preferenceBool(v);
      }),
    );
  }

  close(): void {
    this.#reads.close();
  }

  onKlinePositionSelected(position: TradingLayoutPosition): Promise<void> {
    return this.#select(Key.tradingKlinePosition, position);
  }

  onTradingSectionPositionSelected(position: TradingLayoutPosition): Promise<void> {
    return this.#select(Key.tradingSectionPosition, position);
  }

  /** Flipped at once, back when the host refuses; tracked only once taken. */
  onTradeInputStepperChanged(value: boolean): Promise<void> {
    const key = Key.tradeInputStepper;
    return this.#saves
      .run(async () => {
        const before = this.stepper;
        this.#reads.supersede(key);
        this.#setStepper(value);
        if (await setPreferences(key, value))
          SpotPreferencesTrack.inputStyleChange(value, CONTRACT_TRADE_TYPE);
        else if (!this.#reads.closed) this.#setStepper(before);
      }, key)
      .then(() => undefined);
  }

  /** Shown once the host took it; a tap while the key's write is out does nothing. */
  #select(key: PositionKey, position: TradingLayoutPosition): Promise<void> {
    if (position === this.#position(key)) return Promise.resolve();
    return this.#saves
      .run(async () => {
        if (!(await setPreferences(key, position.name)) || this.#reads.closed) return;
        this.#reads.supersede(key);
        this.#setPosition(key, position);
      }, key)
      .then(() => undefined);
  }

  #position(key: PositionKey): TradingLayoutPosition | null {
    return key === Key.tradingSectionPosition ? this.section : this.kline;
  }

  #setPosition = action((key: PositionKey, position: TradingLayoutPosition) => {
    if (key === Key.tradingSectionPosition) this.section = position;
    else this.kline = position;
  });

  #setStepper = action((value: boolean) => {
    this.stepper = value;
  });
}
