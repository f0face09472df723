import type { Frame, Page } from 'playwright-core';
import { resetHostBridge } from '@/platform/host_bridge.ts';
import { decodeHostJson, encodeHostJson, isJsonMap } from '@/platform/json.ts';
import type { HostTransport } from '@/platform/transport.ts';

// Ids of the relayed calls, far from the module's own.
const ID_BASE = 1_000_000;

/**
 * Lets module code running in the test speak through the module's window: its calls leave that window for
 * the simulated host exactly as the module's own do, and the host's replies to them come back through it.
 * Host-to-module calls still go to the module in the page only.
 */
export async function relayThroughModuleWindow(page: Page, frame: Frame, name: string): Promise<void> {
  const receivers = new Set<(text: string) => void>();
  await page.exposeFunction(name, (text: string) => {
    for (const r of receivers) r(text);
  });
  await frame.evaluate((relayName) => {
    const relay = (window as unknown as Record<string, (text: string) => void>)[relayName];
    window.addEventListener('message', (event) => {
      if (event.source === window.parent && typeof event.data === 'string') relay?.(event.data);
    });
  }, name);
  const transport: HostTransport = {
    send: (text) => {
      const message = decodeHostJson(text);
      if (isJsonMap(message) && typeof message.id === 'number') message.id += ID_BASE;
      void frame.evaluate((t) => {
        window.parent.postMessage(t, location.origin);
      }, encodeHostJson(message));
    },
    listen(receiver) {
      const forward = (text: string) => {
        const message = decodeHostJson(text);
        // Only the replies to relayed calls; the module in the page answers everything else itself.
        if (!isJsonMap(message) || typeof message.id !== 'number' || message.id <= ID_BASE) return;
        if (typeof message.channel === 'string') return;
        message.id -= ID_BASE;
        receiver(encodeHostJson(message));
      };
      receivers.add(forward);
      return () => receivers.delete(forward);
    },
  };
  resetHostBridge(transport);
}
