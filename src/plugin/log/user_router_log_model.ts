import { AliLogLevel, AliLogModel, AliLogSource } from './ali_log_model.ts';

export enum UserRouterLogAction {
  push = 'push',
  pop = 'pop',
  popupShow = 'popup_show',
  popupHide = 'popup_hide',
}

export interface UserRouterLogModelInit {
  action: UserRouterLogAction;
  routeName?: string | null;
  routePath?: string | null;
  popupName?: string | null;
  popupWidgetName?: string | null;
}

/** One page push or pop, or popup shown or hidden, sent as a "user_router" diagnostic record. */
export class UserRouterLogModel {
  constructor(readonly init: UserRouterLogModelInit) {}

  /** Never fails: a record that cannot be sent leaves one error record behind and gives false. */
  async report(): Promise<boolean> {
    const { action } = this.init;
    try {
      const extra: Record<string, unknown> = { action };
      for (const key of ['routeName', 'routePath', 'popupName', 'popupWidgetName'] as const) {
        const value = this.init[key];
        if (value != null && value !== '') extra[key] = value;
      }
      return await new AliLogModel({
        level: AliLogLevel.info,
        source: AliLogSource.userRouter,
        key: 'user_router',
        extra,
      }).report();
    } catch (error) {
      new AliLogModel({
        level: AliLogLevel.error,
        source: AliLogSource.userRouter,
        key: 'user_router',
        extra: { action, error: String(error) },
      })
        .report()
        .catch(() => undefined);
      return false;
    }
  }
}
