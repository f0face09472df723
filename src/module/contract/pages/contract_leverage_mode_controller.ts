import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import {
  ContractTradingPreferencesKey as Key,
  getPreferences,
  LeverageMode,
  setPreferences,
} from './contract_preferences_store.ts';

/** The leverage mode the host keeps; a mode chosen while the first read is out stays. */
export class ContractLeverageModeController extends BaseGetXController {
  mode = LeverageMode.simple;
  readonly #read = new LatestRequest();
  readonly #choice = new SubmitOnce();

  constructor() {
    super();
    makeObservable(this, { mode: observable });
  }

  override onInit(): void {
    super.onInit();
    this.getData();
  }

  getData(): void {
    void this.#read.run(getPreferences(Key.leverageMode)).then(
      action((v) => {
        // Something the host stored that is no whole number leaves the mode shown.
        this.mode = LeverageMode.fromStored(v) ?? this.mode;
      }),
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  /** Shown once the host took it; a tap while a choice is out does nothing. */
  choose(next: LeverageMode): Promise<void> {
    if (next === this.mode) return Promise.resolve();
    return this.#choice
      .run(async () => {
        if (!(await setPreferences(Key.leverageMode, next.type)) || this.#read.closed) return;
        this.#read.supersede();
        this.#taken(next);
      })
      .then(() => undefined);
  }

  #taken = action((mode: LeverageMode) => {
    this.mode = mode;
  });
}
