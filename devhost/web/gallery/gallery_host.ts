import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { resetHostBridge } from '@/platform/host_bridge.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { basicMessageTables, methodTables } from '../channels/tables.ts';
import { fetchRest } from '../host_app.tsx';
import { HostCore } from '../host_core.ts';
import { createHostState, type HostState } from '../host_state.ts';

let core: HostCore | null = null;

/**
 * The simulated host inside the gallery page, with the same handler tables as the phone frame's, so the
 * demos that ask the host (number formatting, the country list) get its answers. Made on first use.
 */
export function galleryHost(): HostCore {
  if (core) return core;
  const toModule = new Set<(text: string) => void>();
  const state: HostState = createHostState();
  const made = new HostCore({
    send: (text) => {
      queueMicrotask(() => {
        for (const receive of [...toModule]) receive(text);
      });
    },
    state,
    ui: {
      toast: (type, message) => {
        console.info(`host toast ${String(type)}: ${message}`);
      },
      hideLoading: () => undefined,
      openHostPage: () => undefined,
      openNativePage: () => Promise.resolve(null),
      openModuleContainer: () => undefined,
      closeModuleContainer: () => undefined,
      moduleContainers: () => [],
      setScreenSecure: () => undefined,
    },
    fetchRest,
    methodTables,
    basicMessageTables,
  });
  resetHostBridge({
    send: (text) => {
      queueMicrotask(() => {
        made.receive(text);
      });
    },
    listen(receive) {
      toModule.add(receive);
      return () => toModule.delete(receive);
    },
  });
  core = made;
  return made;
}

/** Switches the host's language and takes its number separators into the environment, as start-up does. */
export async function switchHostLanguage(language: string): Promise<LanguageDecimalConfig> {
  galleryHost().state.language = language;
  const reply = await MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig', null));
  const data = typeof reply.data === 'string' ? decodeHostJson(reply.data) : null;
  const config = isJsonMap(data) ? LanguageDecimalConfig.fromJson(data) : new LanguageDecimalConfig();
  RuntimeEnv.getInstance().languageDecimalConfig = config;
  return config;
}
