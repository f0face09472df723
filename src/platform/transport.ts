/**
 * The pipe between the module and its native host: JSON texts in both directions.
 * A real host injects `window.zvHostBridge` (an object with `postMessage(text)` that dispatches
 * `message` events carrying texts); inside a same-origin frame the parent window is the host.
 */
export interface HostTransport {
  send(text: string): void;
  /** Registers the receiver of texts from the host; returns the unsubscribe. */
  listen(receiver: (text: string) => void): () => void;
}

interface InjectedBridge {
  postMessage(text: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

declare global {
  interface Window {
    zvHostBridge?: InjectedBridge;
  }
}

function injectedTransport(bridge: InjectedBridge): HostTransport {
  return {
    send: (text) => {
      bridge.postMessage(text);
    },
    listen(receiver) {
      const listener = (event: { data: unknown }): void => {
        if (typeof event.data === 'string') receiver(event.data);
      };
      bridge.addEventListener('message', listener);
      return () => {
        bridge.removeEventListener('message', listener);
      };
    },
  };
}

/** Talks to the parent window; only messages whose source is the parent, from our own origin, count. */
export function frameTransport(win: Window): HostTransport {
  const parent = win.parent;
  const origin = win.location.origin;
  return {
    send: (text) => {
      parent.postMessage(text, origin);
    },
    listen(receiver) {
      const listener = (event: MessageEvent): void => {
        if (event.source !== parent || event.origin !== origin) return;
        if (typeof event.data === 'string') receiver(event.data);
      };
      win.addEventListener('message', listener);
      return () => {
        win.removeEventListener('message', listener);
      };
    },
  };
}

let current: HostTransport | null = null;

/** Finds the host's transport; null when the module runs with no host at all. */
function findHostTransport(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): HostTransport | null {
  if (win === undefined) return null;
  if (win.zvHostBridge) return injectedTransport(win.zvHostBridge);
  if (win.parent !== win) return frameTransport(win);
  return null;
}

export function hostTransport(): HostTransport | null {
  current ??= findHostTransport();
  return current;
}
