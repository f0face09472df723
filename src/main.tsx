import { LanguageDecimalConfig, LocalizedConfigure } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  installGlobalErrorHooks,
  makeDetails,
  reportDroppedHostMessage,
  reportErrorAndLog,
  reportRefusedHostPush,
} from './error_report.ts';
import { StorageService } from '@/global/storage_service.ts';
import { container } from '@/platform/container.ts';
import { hostBridge, setDroppedMessageReporter } from '@/platform/host_bridge.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { Preferences } from '@/platform/preferences.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { CommonChannelHandler } from '@/plugin/common/common_channel_handler.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { PackageInfoService } from '@/plugin/dependencies/package_info_service.ts';
import { CommonRequest } from '@/plugin/network/common_request.ts';
import { addPostFrameCallback, AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { hasRoute } from '@/routes/navigator.ts';
import { popUntilIfHas } from '@/routes/stack_top.ts';
import { installPorts } from './ports.ts';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { ZVMarketSymbolCache } from '@/common/class/zv_market_symbol_cache.ts';
import { logError } from '@/util/log.ts';

/** The number separators; any failure leaves the defaults. */
async function loadLanguageDecimalConfig(): Promise<void> {
  const env = RuntimeEnv.getInstance();
  try {
    const reply = await MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig', null));
    const data = typeof reply.data === 'string' ? decodeHostJson(reply.data) : null;
    env.languageDecimalConfig = isJsonMap(data)
      ? LanguageDecimalConfig.fromJson(data)
      : new LanguageDecimalConfig();
  } catch {
    env.languageDecimalConfig = new LanguageDecimalConfig();
  }
}

/**
 * The environment from the app resource. A document the module cannot read must not leave the screen
 * blank: the fault is recorded and the module starts with the defaults.
 */
function buildEnvironment(resource: string | null): void {
  const env = RuntimeEnv.getInstance();
  try {
    env.initFromJson(resource ?? '');
  } catch (error) {
    reportErrorAndLog(makeDetails(error));
    env.initFromJson('{}');
  }
}

/**
 * The user's number-indentation switch, then the symbol display data. A host that cannot say whether the
 * switch is on must not leave the screen blank: the fault is recorded and the switch stays off.
 */
async function loadMarketSymbols(): Promise<void> {
  const cache = ZVMarketSymbolCache.instance;
  try {
    await cache.getUserIndent();
  } catch (error) {
    reportErrorAndLog(makeDetails(error));
  }
  await cache.getMarketSymbolFromNative().catch((error: unknown) => {
    logError('getMarketSymbolData failed', { error });
  });
}

/**
 * The view and the controllers it starts with, then the first page's chunk and the page frames: loaded
 * from the start, while the host answers the calls that come before them.
 */
async function loadUi(): Promise<typeof import('./start_ui.tsx') | null> {
  try {
    const ui = await import('./start_ui.tsx');
    await ui.loadFirstPages();
    return ui;
  } catch (error) {
    reportErrorAndLog(makeDetails(error));
    return null;
  }
}

/**
 * Debug builds record their REST calls; the recorder's code is loaded only there, once the first frame is
 * drawn: its chunk and the files it names took a part of the first frame's task.
 */
function installNetworkRecorder(): void {
  if (!RuntimeEnv.getInstance().isDebug) return;
  import('@/common/debug/network_debugger/network_debugger.ts').then(
    ({ NetworkDebugger }) => {
      CommonRequest.recorder = NetworkDebugger.instance;
    },
    (error: unknown) => {
      logError('network recorder not loaded', { error });
    },
  );
}

// A view that is never drawn (a web view the host keeps hidden) still reaches the host.
const HOLD_AT_MOST_MS = 500;

/**
 * The calls the view and its controllers make as they start reach the host once the first frame is
 * drawn, in their order: each send took the web view's thread between the app resource and the frame,
 * and their answers come after the frame all the same. Returns the release.
 */
function holdCallsUntilFirstFrame(): () => void {
  const release = hostBridge().holdSends();
  setTimeout(release, HOLD_AT_MOST_MS);
  return release;
}

export async function runMainApp(): Promise<void> {
  const ui = loadUi();
  AppLifecycleObserver.install();
  installRouterChannel(hybridRouter, { onSystemBack: () => handleSystemBack() });
  CommonChannelHandler.instance.setup({ hasRoute, popUntilIfHas });

  const store = await new StorageService().init();
  container.put(Preferences, store, { permanent: true });
  // A host without package information leaves the texts empty; the module starts all the same.
  await PackageInfoService.instance.initialize().catch((error: unknown) => {
    logError('package information not loaded', { error });
  });
  await LocalizedConfigure.instance.getFromNative();
  await loadMarketSymbols();

  // A host call that fails, or never answers, leaves the module unstarted. The environment, the
  // controllers and the view follow the answer in one piece, once the view's chunk is in too.
  CommonChannelSupport.getAppResource().then(
    async (resource) => {
      // A chunk that did not load has been reported already.
      const view = await ui;
      if (!view) return;
      const release = holdCallsUntilFirstFrame();
      buildEnvironment(resource);
      view.startUi();
      addPostFrameCallback(release);
      addPostFrameCallback(installNetworkRecorder);
    },
    () => undefined,
  );
  void loadLanguageDecimalConfig();
}

function main(): void {
  installPorts();
  ZVLogcat.install();
  installGlobalErrorHooks(window);
  setDroppedMessageReporter(reportDroppedHostMessage);
  hybridRouter.setRefusedPushReporter(reportRefusedHostPush);
  void runMainApp();
}

main();
