import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import {
  reordered,
  switchRefusal,
  type AgentMetricSettingModel,
} from './model/agent_metric_setting_model.ts';
import { getData, notifyNativeRefresh, saveSettings } from './network/agent_settings_net.ts';

type Settings = readonly AgentMetricSettingModel[];

/** The agent dashboard's metrics in their order, each open or not; saved or reset to the exchange's. */
export class AgentSettingsController extends ZVStateMixin<Settings>()(BaseGetXController) {
  /** A save or a reset, once at a time: a tap while one is out does nothing. */
  readonly #submission = new SubmitOnce();

  constructor(readonly page: BoundRoute) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.addCancelableOperation(this.load()).value;
  }

  get settings(): Settings {
    return this.value ?? [];
  }

  // Nothing to save before a list has arrived: an empty list would wipe the dashboard.
  get canSave(): boolean {
    return !this.status.isLoading && !this.status.isError && this.settings.length > 0;
  }

  async load(): Promise<void> {
    const settings = await getData();
    // A failed first load offers a retry; a later one keeps the list on screen.
    if (settings) this.change(settings, ZVPageStatus.success());
    else if (this.value === null) this.change(null, ZVPageStatus.error({ event: () => this.retry() }));
  }

  retry(): void {
    this.change(null, ZVPageStatus.loading());
    void this.addCancelableOperation(this.load()).value;
  }

  reorder(oldIndex: number, newIndex: number): void {
    this.change(reordered(this.settings, oldIndex, newIndex), ZVPageStatus.success());
  }

  switchTo(index: number, value: boolean): void {
    const settings = this.settings;
    const refusal = switchRefusal(settings.filter((s) => s.open).length, value);
    if (refusal !== null) {
      void showNormal(mgs(refusal)).catch(() => false);
      return;
    }
    const setting = settings[index];
    if (!setting) return;
    setting.open = value;
    this.change([...settings], ZVPageStatus.success());
  }

  confirm(): void {
    CommonUtil.throttle(
      () => {
        if (!this.canSave) return;
        // The page's own container closes on the answer, never one opened over it meanwhile.
        void this.#submission.run(async () => {
          if (await this.addCancelableOperation(this.#save(false)).value) this.page.popContainer();
        });
      },
      { key: 'agentSettingsConfirm' },
    );
  }

  reset(): void {
    CommonUtil.throttle(
      () => {
        if (!this.canSave) return;
        void this.#submission.run(async () => {
          if (await this.addCancelableOperation(this.#save(true)).value)
            await this.addCancelableOperation(this.load()).value;
        });
      },
      { key: 'agentSettingsReset' },
    );
  }

  async #save(reset: boolean): Promise<boolean> {
    const ok = await saveSettings(this.settings, reset);
    if (ok) {
      await notifyNativeRefresh().catch((error: unknown) => {
        logBiz(`refreshAgentSettings failed: ${String(error)}`);
      });
    }
    return ok;
  }
}
