import { RuntimeEnv } from '@/env/runtime_env.ts';
import { requestAppUpdate } from '@/env/app_update.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { popUntilHostPage } from '@/routes/host_navigation.ts';
import { eventBus } from '@/util/event_bus.ts';
import { logBiz, logError } from '@/util/log.ts';
import { accountHooks, accountSettled } from './account_events.ts';
import { RootController } from './root_controller.ts';
import { UserController } from './user_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';

function notText(event: string, key: string): ReplyTypeError {
  return new ReplyTypeError(`${event}: "${key}" is not a text`);
}

/** A text field of an event payload: absent gives null, present but no text fails the listener. */
function optionalText(event: string, payload: JsonMap, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw notText(event, key);
  return value;
}

/**
 * The controller of the home page "/": hears every app-wide host event for the life of the module and
 * fetches the rest of the start-up data.
 */
export class HomePageController {
  // Only the newest account change settles: a switch's user record may land after a later logout.
  static readonly #accountChange = new LatestRequest();

  static #refreshUser(loggedIn: boolean): void {
    const isLatest = HomePageController.#accountChange.begin();
    const refresh = UserController.tryGet()?.getUserInfo() ?? Promise.resolve(null);
    void refresh
      .catch(() => null)
      .then(() => {
        if (isLatest()) accountSettled.emit(loggedIn);
      });
  }

  onInit(): void {
    for (const [event, listener] of this.#listeners()) {
      eventBus.addNativeEventListener(event, async (name, payload) => {
        logBiz(`host event ${name} ${JSON.stringify(Object.keys(payload))}`);
        await listener(payload);
      });
    }
    ZVMarketSymbolCache.instance.addNativeEventListener();
    const env = RuntimeEnv.getInstance();
    void CommonChannelSupport.getHost().then((domain) => {
      if (domain !== null) env.domain = domain;
    });
    CommonChannelSupport.isFlutterReady().catch((error: unknown) => {
      logError('isFlutterReady failed', { error });
    });
    void env.updateLocalByJson();
  }

  #listeners(): [string, (payload: JsonMap) => Promise<unknown> | undefined][] {
    const env = RuntimeEnv.getInstance();
    return [
      ['ntfUrlConfigure', () => RootController.loadSupportUrls()],
      ['ntfCommonConfigure', () => RootController.loadCommonConfigure()],
      [
        'changeTheme',
        (payload) => {
          env.applyThemeFromNative(payload);
          return undefined;
        },
      ],
      [
        'ntfUpDownColorChanged',
        (payload) => {
          const scheme = PriceUpDownColorTheme.fromCode(
            optionalText('ntfUpDownColorChanged', payload, 'colorType') ?? '',
          );
          if (!scheme || scheme === PriceUpDownColorTheme.current) return undefined;
          PriceUpDownColorTheme.current = scheme;
          return requestAppUpdate();
        },
      ],
      ['updateLocal', () => env.updateLocal()],
      [
        'changedLanguage',
        async () => {
          if (!(await env.updateLocal())) return;
          env.updateEnv(() => {
            void RootController.tryGet()?.updateLanguage();
          });
        },
      ],
      ['ntfUserDidLogin', () => HomePageController.afterLogin()],
      ['ntfUserDidLogout', () => HomePageController.afterLogout()],
      ['ntfUserAccountDidSwitch', () => HomePageController.afterLogin()],
      [
        'getFlutterTopRoute',
        () => {
          const top = hybridRouter.topPage;
          eventBus.sendEventToNative('getFlutterTopRoute', {
            pageName: top?.pageName ?? '',
            uniqueId: top?.uniqueId ?? '',
          });
          return undefined;
        },
      ],
      ['popUtilPage', (payload) => HomePageController.popUntilPage(payload)],
      [
        'domainUpdate',
        (payload) => {
          const domain = optionalText('domainUpdate', payload, 'domain');
          if (domain !== null && domain !== env.domain) env.domain = domain;
          return undefined;
        },
      ],
    ];
  }

  /** Login and account switch: the user's screens reload for the new user. */
  static afterLogin(): Promise<void> {
    accountHooks.notify((hook) => hook.login());
    HomePageController.#refreshUser(true);
    return ZVMarketSymbolCache.instance.getUserIndent();
  }

  /** Logout: the user's screens drop what they held. */
  static afterLogout(): Promise<void> {
    accountHooks.notify((hook) => hook.logout());
    // Logged out, the refresh clears the cached user.
    HomePageController.#refreshUser(false);
    return ZVMarketSymbolCache.instance.getUserIndent();
  }

  /** "popUtilPage", acted on at once: it follows no answer of the module's own. */
  static popUntilPage(payload: JsonMap): Promise<void> {
    return popUntilHostPage(payload);
  }
}
