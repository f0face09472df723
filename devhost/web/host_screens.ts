import type { JsonValue } from '@/platform/json.ts';
import type { FrameLink } from './frame_transport.ts';
import type { HostCore, HostUi } from './host_core.ts';
import { HostPageStack, type HostStackEntry } from './host_page_stack.ts';
import type { HostState } from './host_state.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';

// What the host draws over the web view, apart from the page that draws it so that the phone frame and
// the page both read it.

const TOAST_MS = 2000;
const LOADING_TYPE = 3;

export interface HostToast {
  id: number;
  type: number;
  message: string;
}

export interface HostScreensSnapshot {
  toast: HostToast | null;
  /** The loading indicator's text while it shows. */
  loading: string | null;
  /** The shared page stack: host pages and module containers, the top one last. */
  stack: readonly HostStackEntry[];
  /** Screenshots are blocked while a password page asks for it. */
  screenSecure: boolean;
}

/** What the host draws over the web view, as a store the page subscribes to. */
export class HostScreens implements HostUi {
  private snapshot: HostScreensSnapshot = { toast: null, loading: null, stack: [], screenSecure: false };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private core: HostCore | null = null;
  readonly pages = new HostPageStack(
    (uniqueId) => {
      this.core?.callModule(ROUTER_CHANNEL, 'topContainer', { uniqueId }).catch(() => undefined);
    },
    () => {
      this.update({ stack: this.pages.entries });
    },
  );

  /** The module hears which of its containers shows through this host's calls. */
  connect(core: HostCore): void {
    this.core = core;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HostScreensSnapshot => this.snapshot;

  toast(type: number, message: string): void {
    if (type === LOADING_TYPE) {
      this.update({ loading: message });
      return;
    }
    const toast = { id: this.nextId++, type, message };
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      if (this.snapshot.toast === toast) this.update({ toast: null });
    }, TOAST_MS);
    this.update({ toast });
  }

  hideLoading(): void {
    this.update({ loading: null });
  }

  openHostPage(name: string, args: JsonValue): void {
    void this.pages.openHostPage(name, args);
  }

  openNativePage(name: string, args: JsonValue): Promise<JsonValue> {
    return this.pages.openHostPage(name, args);
  }

  openModuleContainer(uniqueId: string, path: string): void {
    this.pages.openModuleContainer(uniqueId, path);
  }

  closeModuleContainer(uniqueId: string): void {
    this.pages.closeModuleContainer(uniqueId);
  }

  moduleContainers(): readonly { uniqueId: string; path: string }[] {
    return this.pages.entries.filter((e) => e.kind === 'module');
  }

  setScreenSecure(secure: boolean): void {
    this.update({ screenSecure: secure });
  }

  /** The device's back control: closes a host page, or asks the module to pop its top page. */
  back(): void {
    const top = this.pages.top;
    if (!top) return;
    if (top.kind === 'host') this.pages.closeHostPage(top.id);
    else this.core?.callModule(ROUTER_CHANNEL, 'pop', {}).catch(() => undefined);
  }

  private update(change: Partial<HostScreensSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const l of [...this.listeners]) l();
  }
}

export interface HostSession {
  state: HostState;
  core: HostCore;
  link: FrameLink;
  screens: HostScreens;
}
