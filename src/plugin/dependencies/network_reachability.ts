import { Emitter } from '@/platform/emitter.ts';
import { logError } from '@/util/log.ts';

/** The kinds of connection the platform reports. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  vpn = 'vpn',
  bluetooth = 'bluetooth',
  other = 'other',
  none = 'none',
}

/** Told (availability, kinds); the walk goes on to the next listener only when it answers true. */
export type ReachabilityListener = (
  available: boolean,
  kinds: readonly ConnectivityResult[],
) => boolean | Promise<boolean>;

/** Where the connection kinds come from. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityResult[]>;
  /** Returns the function that stops the events. */
  onChange(listener: (kinds: ConnectivityResult[]) => void): () => void;
}

interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
}

const BROWSER_KINDS: Readonly<Record<string, ConnectivityResult>> = {
  wifi: ConnectivityResult.wifi,
  cellular: ConnectivityResult.mobile,
  ethernet: ConnectivityResult.ethernet,
  bluetooth: ConnectivityResult.bluetooth,
  wimax: ConnectivityResult.mobile,
};

/** The web view's own view of the network: offline is [none], online the connection's kind or [other]. */
function browserConnectivity(win: Window = window): ConnectivitySource {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const kinds = (): ConnectivityResult[] => {
    if (!win.navigator.onLine) return [ConnectivityResult.none];
    const type = connection?.type;
    if (type === 'none') return [ConnectivityResult.none];
    return [(type !== undefined ? BROWSER_KINDS[type] : undefined) ?? ConnectivityResult.other];
  };
  return {
    check: () => Promise.resolve(kinds()),
    onChange: (listener) => {
      const changed = () => {
        listener(kinds());
      };
      win.addEventListener('online', changed);
      win.addEventListener('offline', changed);
      connection?.addEventListener?.('change', changed);
      return () => {
        win.removeEventListener('online', changed);
        win.removeEventListener('offline', changed);
      };
    },
  };
}

export function isAvailable(kinds: readonly ConnectivityResult[]): boolean {
  return kinds.some((kind) => kind !== ConnectivityResult.none);
}

/**
 * Network changes for the whole module: the listeners hear a change in the order they registered, one
 * after the other, each answer awaited; a listener that does not answer true ends that change's walk.
 */
export class NetworkReachability {
  static #instance: NetworkReachability | undefined;

  static get instance(): NetworkReachability {
    NetworkReachability.#instance ??= new NetworkReachability(browserConnectivity());
    return NetworkReachability.#instance;
  }

  /** For tests: the next `instance` is made again. */
  static resetInstance(next?: NetworkReachability): void {
    NetworkReachability.#instance = next;
  }

  readonly #listeners = new Emitter<ReachabilityListener>();
  #kinds: ConnectivityResult[] = [];
  #subscribed: Promise<void> | null = null;

  constructor(private readonly source: ConnectivitySource) {}

  addListener(listener: ReachabilityListener): boolean {
    if (!this.#listeners.has(listener)) this.#listeners.add(listener);
    return true;
  }

  removeListener(listener: ReachabilityListener): void {
    this.#listeners.delete(listener);
  }

  get networkAvailability(): boolean {
    return isAvailable(this.#kinds);
  }

  /** Starts listening for changes after a first check; later calls share the first. Never stopped. */
  subscription(): Promise<void> {
    this.#subscribed ??= this.checkConnectivity().then(() => {
      this.source.onChange((kinds) => {
        this.#changed(kinds).catch((error: unknown) => {
          logError('reachability listener failed', { error, tag: 'NetworkReachability' });
        });
      });
    });
    return this.#subscribed;
  }

  async checkConnectivity(): Promise<void> {
    await this.#changed(await this.source.check());
  }

  async #changed(kinds: ConnectivityResult[]): Promise<void> {
    // The same list again (by kind, in order) is no change: a second delivery of one event ends here.
    if (kinds.join(',') === this.#kinds.join(',')) return;
    this.#kinds = [...kinds];
    // The walk goes over the listeners registered when the change came; one may register another.
    const listeners: ReachabilityListener[] = [];
    this.#listeners.notify((listener) => listeners.push(listener));
    for (const listener of listeners) {
      const goOn = await listener(this.networkAvailability, this.#kinds);
      if (!goOn) return;
    }
  }
}
