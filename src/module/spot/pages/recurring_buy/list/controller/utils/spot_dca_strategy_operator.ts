/*
 * Sends the pause, resume or stop of a strategy and holds a controller to one such operation at a
 * time. The mixin checks the id, enters its guard, notes which strategy is being worked on and
 * hands over to the operator, which confirms a stop, sends the request and shows the success
 * toast. The caller's callback is then awaited while the guard is still held. Errors from either
 * step end in the mixin, which logs them and shows the message of an ApiException that has one.
 */
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showSuccess, showError } from '@/common/component/toast/zv_toast.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import type { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import type { SpotDcaStrategyEntity } from '../../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStopDialog } from '../../widgets/spot_dca_strategy_dialogs.ts';
import { SpotDcaNet } from './spot_dca_net.ts';

export const PAUSE_PATH = '/platform/strategy/recurring/pause';
export const RESUME_PATH = '/platform/strategy/recurring/resume';
/**
 * Also the value operate compares with to decide whether to ask first.
 */
export const STOP_PATH = '/platform/strategy/recurring/stop';

type Configs = ReadonlyMap<string, SpotDcaRecurringConfigEntity>;

/** Pause, resume or stop of one strategy; the stop asks first. */
export const SpotDcaStrategyOperator = {
  /** Request errors reject; a declined stop sends nothing and resolves. */
  async operate(
    path: string,
    configs: Configs,
    context: BuildContext | null,
    strategy: SpotDcaStrategyEntity,
  ): Promise<void> {
    if (!strategy.hasValidId) return;
    if (path === STOP_PATH) {
      // Without a context the dialog cannot be shown, so nothing is sent. This resolves just as a
      // declined stop does, and operateStrategy goes on to its callback either way.
      if (!context) return;
      if (!(await SpotDcaStrategyStopDialog.show(context, strategy.uiDisplayTitle(configs)))) return;
    }
    await SpotDcaNet.operate(path, SpotDcaStrategyOperator.buildRequestMap(strategy));
    // Not awaited, so the operation does not wait for the toast; the catch keeps a failing toast
    // from becoming an unhandled rejection.
    void showSuccess(mgs('zv_common_operate_success')).catch(() => false);
  },

  buildRequestMap(strategy: SpotDcaStrategyEntity): JsonMap {
    if (!strategy.hasValidId || strategy.id === null) throw new RangeError('invalid strategy id');
    const body: JsonMap = { strategyId: strategy.id };
    // A blank member id is left out of the body rather than sent empty.
    const member = (strategy.memberId ?? '').trim();
    if (member !== '') body.memberId = member;
    return body;
  },

  logOperateError(error: unknown): void {
    logError(`operateStrategy error: ${textOf(error)}`);
  },
};

/** One operation at a time per controller, whichever strategy it is on. */
export function SpotDcaStrategyOperateMixin<
  TBase extends abstract new (
    ...args: any[] // eslint-disable-line @typescript-eslint/no-explicit-any
  ) => { recurringConfigByCurrency: Map<string, SpotDcaRecurringConfigEntity> },
>(Base: TBase) {
  abstract class WithStrategyOperation extends Base {
    operatingStrategyId: number | bigint | null = null;
    readonly #operation = new SubmitOnce();

    async operateStrategy(
      path: string,
      onDone: () => unknown,
      strategy: SpotDcaStrategyEntity,
      { context = null }: { context?: BuildContext | null } = {},
    ): Promise<void> {
      const id = strategy.id;
      if (!strategy.hasValidId || id === null) return;
      await this.#operation.run(async () => {
        this.operatingStrategyId = id;
        try {
          await SpotDcaStrategyOperator.operate(path, this.recurringConfigByCurrency, context, strategy);
          await onDone();
        } catch (error) {
          SpotDcaStrategyOperator.logOperateError(error);
          if (error instanceof ApiException && error.msg) void showError(error.msg).catch(() => false);
        } finally {
          // Runs after success, a declined stop and an error alike, so no strategy stays marked as
          // in operation.
          this.operatingStrategyId = null;
        }
      });
    }
  }
  return WithStrategyOperation;
}
