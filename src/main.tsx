import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './app_shell.tsx';
import { decodeHostJson, isJsonMap } from './platform/json.ts';
import { hybridRouter } from './platform/hybrid_router.ts';
import { installHybridRouterChannel } from './platform/hybrid_router_channel.ts';
import { CommonChannelHandler } from './plugin/common/common_channel_handler.ts';
import { CommonChannelSupport } from './plugin/common/common_channel_support.ts';
import { MessageChannelTool, TransferParam } from './plugin/basic/message_channel_tool.ts';
import { RuntimeEnv } from './env/runtime_env.ts';
import { logError } from './util/log.ts';
import { installGlobalErrorHooks, reportDroppedHostMessage } from './error_report.ts';
import { setDroppedMessageReporter } from './platform/host_bridge.ts';

// Until the route table lands, the home page is the only module page.
const isModulePage = (path: string) => path === '/';

async function start(): Promise<void> {
  installGlobalErrorHooks(window);
  setDroppedMessageReporter(reportDroppedHostMessage);
  installHybridRouterChannel(isModulePage);
  CommonChannelHandler.instance.setup();

  void MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig', null)).catch(
    (error: unknown) => {
      logError('getLanguageDecimalConfig failed', { error });
    },
  );

  const resource = decodeHostJson((await CommonChannelSupport.getAppResource()) ?? '{}');
  const env = RuntimeEnv.getInstance();
  if (isJsonMap(resource)) {
    env.appLanguage = typeof resource.appLanguage === 'string' ? resource.appLanguage : '';
    env.isDebug = resource.isDebug === true;
    env.localizedMap = isJsonMap(resource.localizedMap) ? resource.localizedMap : {};
  }

  const root = document.getElementById('root');
  if (!root) return;
  hybridRouter.push('/');
  createRoot(root).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

void start();
