import { Emitter } from '@/platform/emitter.ts';

/** How long a snackbar stays unless closed earlier. */
export const SNACK_BAR_MS = 5000;

export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove';

/** One snackbar: close it, or wait until it has closed. */
export class SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  #settle!: (reason: SnackBarClosedReason) => void;
  #done = false;

  constructor(
    readonly text: string,
    private readonly messenger: SnackBarMessenger,
  ) {
    this.closed = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get isClosed(): boolean {
    return this.#done;
  }

  close(reason: SnackBarClosedReason = 'hide'): void {
    if (this.#done) return;
    this.#done = true;
    this.#settle(reason);
    this.messenger.closed(this);
  }
}

/** The app's snackbars, one on screen at a time, the others waiting in order. */
export class SnackBarMessenger {
  #queue: readonly SnackBarController[] = [];
  readonly #listeners = new Emitter<() => void>();

  get current(): SnackBarController | null {
    return this.#queue[0] ?? null;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  show(text: string): SnackBarController {
    const bar = new SnackBarController(text, this);
    this.#queue = [...this.#queue, bar];
    this.#listeners.emit();
    return bar;
  }

  /** Closes the snackbar on screen; the next one follows. */
  hideCurrentSnackBar(): void {
    this.current?.close('hide');
  }

  /** Closes every snackbar, shown and waiting. */
  clearSnackBars(): void {
    for (const bar of this.#queue) bar.close('remove');
  }

  closed(bar: SnackBarController): void {
    this.#queue = this.#queue.filter((b) => b !== bar);
    this.#listeners.emit();
  }
}

/** The messenger of the mounted root view; none before it is built. */
export const scaffoldMessengerKey: { current: SnackBarMessenger | null } = { current: null };

/** Shows the text in a snackbar; null, showing nothing, while no messenger is mounted. */
export function showSnackBar(text: string): SnackBarController | null {
  return scaffoldMessengerKey.current?.show(text) ?? null;
}
