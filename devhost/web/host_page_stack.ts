import type { JsonValue } from '@/platform/json.ts';

export interface HostPageEntry {
  kind: 'host';
  id: number;
  name: string;
  args: JsonValue;
}

export interface ModuleContainerEntry {
  kind: 'module';
  id: number;
  uniqueId: string;
  path: string;
}

export type HostStackEntry = HostPageEntry | ModuleContainerEntry;

/**
 * The host's side of the shared page stack: its own pages and the module's containers, top last. The
 * module hears which of its containers is on top (null while a host page or the host's home shows).
 */
export class HostPageStack {
  #entries: HostStackEntry[] = [];
  readonly #results = new Map<number, (result: JsonValue) => void>();
  #nextId = 1;
  #notifiedTop: string | null = null;

  constructor(
    private readonly onTopContainer: (uniqueId: string | null) => void,
    private readonly onChange: () => void = () => undefined,
  ) {}

  get entries(): readonly HostStackEntry[] {
    return this.#entries;
  }

  get top(): HostStackEntry | null {
    return this.#entries.at(-1) ?? null;
  }

  /** Settles with the page's result when it closes. */
  openHostPage(name: string, args: JsonValue): Promise<JsonValue> {
    const id = this.#nextId++;
    this.#change([...this.#entries, { kind: 'host', id, name, args }]);
    return new Promise((resolve) => this.#results.set(id, resolve));
  }

  openModuleContainer(uniqueId: string, path: string): void {
    if (this.#entries.some((e) => e.kind === 'module' && e.uniqueId === uniqueId)) return;
    this.#change([...this.#entries, { kind: 'module', id: this.#nextId++, uniqueId, path }]);
  }

  closeModuleContainer(uniqueId: string): void {
    this.#change(this.#entries.filter((e) => e.kind !== 'module' || e.uniqueId !== uniqueId));
  }

  /** The back control on a host page: closes it with the result. */
  closeHostPage(id: number, result: JsonValue = null): void {
    this.#change(this.#entries.filter((e) => e.id !== id));
    this.#results.get(id)?.(result);
    this.#results.delete(id);
  }

  #change(entries: HostStackEntry[]): void {
    this.#entries = entries;
    this.onChange();
    const top = this.top;
    const topContainer = top?.kind === 'module' ? top.uniqueId : null;
    if (topContainer !== this.#notifiedTop) {
      this.#notifiedTop = topContainer;
      this.onTopContainer(topContainer);
    }
  }
}
