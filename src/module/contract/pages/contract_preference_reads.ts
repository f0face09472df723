import { action, observable } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import {
  getPreferences,
  preferenceBool,
  setPreferences,
  type ContractTradingPreferencesKey as Key,
} from './contract_preferences_store.ts';

/**
 * One newest-answer guard per preference key: a newer read of the key, or a value the host took since,
 * drops an answer still out, so a late first read never puts the old value back. Closed, none lands.
 */
export class PreferenceReads {
  readonly #guards = new Map<Key, LatestRequest>();
  #closed = false;

  get closed(): boolean {
    return this.#closed;
  }

  /** Settles with the answer while it is the key's newest; an overtaken one never settles. */
  run<T>(key: Key, answer: Promise<T>): Promise<T> {
    return this.#of(key).run(answer);
  }

  /** The host holds a value of the key that no read out now has seen. */
  supersede(key: Key): void {
    this.#of(key).supersede();
  }

  close(): void {
    this.#closed = true;
    for (const guard of this.#guards.values()) guard.close();
  }

  #of(key: Key): LatestRequest {
    let guard = this.#guards.get(key);
    if (!guard) {
      guard = new LatestRequest();
      if (this.#closed) guard.close();
      this.#guards.set(key, guard);
    }
    return guard;
  }
}

/**
 * Boolean preferences shown by write-then-show: a switch moves once the host (or the exchange) took the
 * value, and a tap while its key's save is out does nothing.
 */
export class PreferenceSwitches {
  readonly #values = observable.map<Key, boolean>();
  readonly reads = new PreferenceReads();
  readonly #saves = new SubmitOnce();

  get(key: Key): boolean {
    return this.#values.get(key) ?? false;
  }

  /** True while a save of the key is out. */
  saving(key: Key): boolean {
    return this.#saves.isOut(key);
  }

  /** Reads the host's value. */
  read(key: Key): void {
    this.show(
      key,
      getPreferences(key).then((v) => preferenceBool(v)),
    );
  }

  /** Shows the value once it comes, unless a newer read or a taken value of the key came first. */
  show(key: Key, value: Promise<boolean>): void {
    void this.reads.run(key, value).then(
      action((v: boolean) => {
        this.#values.set(key, v);
      }),
    );
  }

  /** Saves through `save` (the host by default); shows the value only once it was taken. */
  save(
    key: Key,
    value: boolean,
    save: () => Promise<boolean> = () => setPreferences(key, value),
  ): Promise<void> {
    return this.#saves
      .run(async () => {
        if (await save()) this.#taken(key, value);
      }, key)
      .then(() => undefined);
  }

  close(): void {
    this.reads.close();
  }

  #taken = action((key: Key, value: boolean) => {
    this.reads.supersede(key);
    this.#values.set(key, value);
  });
}
