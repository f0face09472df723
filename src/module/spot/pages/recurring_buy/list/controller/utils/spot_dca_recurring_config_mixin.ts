import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import type { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import type { SpotDcaStrategyEntity } from '../../models/spot_dca_strategy_entity.ts';
import {
  SpotDcaRecurringConfigLoader,
  type SpotDcaRecurringConfigResult,
} from './spot_dca_recurring_config_loader.ts';
import { SpotDcaStrategyAssembler } from './spot_dca_strategy_assembler.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** The coin configurations a strategy controller formats and titles its strategies with. */
export function SpotDcaRecurringConfigMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithRecurringConfig extends Base {
    recurringIconUrls = new Map<string, string>();
    recurringConfigByCurrency = new Map<string, SpotDcaRecurringConfigEntity>();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      makeObservable(this, { recurringIconUrls: observableRef, recurringConfigByCurrency: observableRef });
    }

    /** The load's result; null (the maps kept) when its answer did not read. Never rejects. */
    async fetchRecurringConfig(): Promise<SpotDcaRecurringConfigResult | null> {
      try {
        const result = await SpotDcaRecurringConfigLoader.load();
        runInAction(() => {
          this.recurringIconUrls = new Map(result.iconUrls);
          this.recurringConfigByCurrency = result.configByCurrency;
        });
        return result;
      } catch (error) {
        SpotDcaRecurringConfigLoader.logLoadError(error);
        return null;
      }
    }

    iconUrlForCurrency(coin: string | null | undefined): string | null {
      if (!coin) return null;
      return this.recurringIconUrls.get(coin.trim().toUpperCase()) ?? null;
    }

    iconUrlForStrategy(strategy: SpotDcaStrategyEntity): string | null {
      return this.iconUrlForCurrency(strategy.primaryCurrency);
    }

    strategyDisplayTitle(strategy: SpotDcaStrategyEntity): string {
      return strategy.uiDisplayTitle(this.recurringConfigByCurrency);
    }

    /** Fills the display texts in place; a failure leaves the raw values showing. Never rejects. */
    async assembleStrategies(strategies: readonly SpotDcaStrategyEntity[]): Promise<void> {
      if (strategies.length === 0) return;
      try {
        await SpotDcaStrategyAssembler.assembleStrategies(strategies, this.recurringConfigByCurrency);
      } catch (error) {
        logError(`assembleStrategies error: ${textOf(error)}`);
      }
    }
  }
  return WithRecurringConfig;
}

/** The time running strategies are shown at: it moves on every minute while the predicate holds. */
export function SpotDcaRunningDurationRefreshMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithRunningDurationRefresh extends Base {
    #timer: ReturnType<typeof setInterval> | null = null;
    readonly #now = observable.box(Date.now());

    /** Epoch ms the running times are read at. */
    get runningNow(): number {
      return this.#now.get();
    }

    startRunningDurationRefresh(predicate: () => boolean): void {
      this.stopRunningDurationRefresh();
      this.#timer = setInterval(() => {
        if (predicate()) runInAction(() => this.#now.set(Date.now()));
      }, 60_000);
    }

    stopRunningDurationRefresh(): void {
      if (this.#timer !== null) clearInterval(this.#timer);
      this.#timer = null;
    }
  }
  return WithRunningDurationRefresh;
}
