import { useEffect, useState, useSyncExternalStore } from 'react';
import { Emitter } from '../../../platform/emitter.ts';
import { ZVColorToken } from '../../../theme/zv_color.ts';
import { ZVTextRegular } from '../../widget/text/zv_text.tsx';
import styles from './zv_snack_bar.module.css';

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

function SnackBar({ bar }: { bar: SnackBarController }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      bar.close('timeout');
    }, SNACK_BAR_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [bar]);
  return (
    <div className={styles.snackBar} role="status" style={{ backgroundColor: ZVColorToken.fillToast.cssVar }}>
      <ZVTextRegular text={bar.text} fontSize={14} color={ZVColorToken.textWhite} />
    </div>
  );
}

/** Where snackbars float above the pages; the root view mounts one. */
export function ZVScaffoldMessenger() {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
      messenger.clearSnackBars();
    };
  }, [messenger]);
  const current = useSyncExternalStore(
    (listener) => messenger.subscribe(listener),
    () => messenger.current,
  );
  return current ? <SnackBar bar={current} /> : null;
}
