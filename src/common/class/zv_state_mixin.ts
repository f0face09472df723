import { createAtom, runInAction } from 'mobx';
import { showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { LatestRequest } from './latest_request.ts';
import { ZVPageStatus } from './zv_page_status.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

const NOT_LOGGED_IN = 401;

/** The message of a failed request: the server's, else the shared one. */
export function failureMessage(error: unknown): string {
  return serverMessage(error) ?? mgs('zv_common_contract_error9999');
}

/** The server's own words of a failure, when it gave some. */
function serverMessage(error: unknown): string | null {
  return error instanceof ApiException && error.msg ? error.msg : null;
}

/**
 * How a list tells a failure. By default a failure over rows toasts as an error (the shared message when
 * the server gave none) and one over none leaves it to the placeholder. A kind given: every failure
 * toasts the server's own words in that kind, also over the placeholder, and nothing when it gave none.
 */
export type FailureToast = 'error' | 'normal';

/**
 * What a failed load shows where the page holds nothing: the login placeholder for a request refused for
 * want of a login, else the error placeholder (with the server's message) whose button runs `retry`. Null:
 * content is on screen, so it stays and the failure is a toast (none for a failure the request layer has
 * told already).
 */
export function failedStatus(
  error: unknown,
  held: boolean,
  retry: () => void,
  toast?: FailureToast,
): ZVPageStatus | null {
  const message = serverMessage(error);
  if (toast !== undefined) {
    if (message !== null) (toast === 'error' ? showErrorToast : showNormalToast)(message);
  } else if (held && error !== null) showErrorToast(failureMessage(error));
  if (held) return null;
  if (error instanceof ApiException && error.code === NOT_LOGGED_IN) return ZVPageStatus.notLogIn();
  return ZVPageStatus.error({ message, event: retry });
}

/** Content is on screen: a status of no flag, or a value that holds something. */
function holdsContent(value: unknown, status: ZVPageStatus): boolean {
  if (!status.isLoading && !status.isError && !status.isEmpty && !status.isNotLogin) return true;
  if (value === null || value === undefined) return false;
  return !Array.isArray(value) || value.length > 0;
}

/** What nothing to show reads as: no value, or an empty list. */
function isNothing(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}

export interface ZVLoadOptions<A, T> {
  /** What the page shows of the answer; the answer itself by default. */
  value?: (answer: A) => T | null;
  /** The status of what is shown; by default success, or the shared empty one when it holds nothing. */
  status?: (value: T | null) => ZVPageStatus;
  /** Shows the loading status first (a new question, whose old answer no longer holds); off by default. */
  showLoading?: boolean;
  /**
   * A next page of what is shown: it overtakes no load, the one it follows included, and is dropped once
   * a newer one starts.
   */
  nextPage?: boolean;
  /** Writes what else the answer brings, before the page is told; it runs in an action. */
  onApplied?: (answer: A) => void;
  /**
   * A failure of the newest load (null: the request layer told it already); return true to show it
   * yourself, else content on screen stays with a toast and an empty page offers the retry.
   */
  onFailed?: (error: unknown) => boolean;
  /** What the error placeholder's button runs; by default loading, then the same load again. */
  retry?: () => void;
  /** How a failure toasts (`failedStatus`): over content only by default. */
  failureToast?: FailureToast;
}

/** A controller that holds its page's content and load state (what `mObx` shows). */
export interface ZVStateful<T> {
  /** Loading until first set. Read inside an observer, it binds the view to the controller. */
  readonly status: ZVPageStatus;
  readonly value: T | null;
  /** The same as `value`. */
  readonly rqState: T | null;
  /** Stores both and rebuilds every bound view, also when nothing differs. */
  change(value: T | null, status: ZVPageStatus): void;
}

/**
 * Adds the page content and its `ZVPageStatus` to a controller class, plain or `BaseGetXController`:
 * `class C extends ZVStateMixin<Rows>()(BaseGetXController)`. Views bind by reading it in an observer.
 *
 * `loadValue` runs a load of the page under the controller's own newest-answer guard and moves the status
 * from its outcome, so the state and the guard it is set under are one: a newer load overtakes it, and an
 * overtaken load, or any once the controller closed (`onClose`, or `closeLoads` for a plain one), changes
 * nothing.
 */
export function ZVStateMixin<T>() {
  return <TBase extends AnyConstructor = ObjectConstructor>(Base: TBase = Object as unknown as TBase) => {
    abstract class WithPageStatus extends Base implements ZVStateful<T> {
      #value: T | null = null;
      #status: ZVPageStatus | null = null;
      // One signal for every change, so that an equal value still rebuilds the bound views.
      readonly #changed = createAtom('ZVStateMixin');
      readonly #loads = new LatestRequest();

      get status(): ZVPageStatus {
        this.#changed.reportObserved();
        this.#status ??= ZVPageStatus.loading();
        return this.#status;
      }

      get value(): T | null {
        this.#changed.reportObserved();
        return this.#value;
      }

      get rqState(): T | null {
        return this.value;
      }

      change(value: T | null, status: ZVPageStatus): void {
        this.#status = status;
        this.#value = value;
        runInAction(() => {
          this.#changed.reportChanged();
        });
      }

      /** The loads have stopped for good (the page went). */
      get loadsClosed(): boolean {
        return this.#loads.closed;
      }

      /**
       * Loads the page's content: the answer shows as success (empty when it holds nothing); a failure
       * keeps content on screen with a toast, and over none shows the error placeholder, whose retry
       * shows loading and runs the same load again. A request answering null failed and was told by the
       * request layer. True when the answer was applied; false when it failed or was overtaken.
       */
      loadValue(request: () => Promise<T | null>, options?: ZVLoadOptions<T, T>): Promise<boolean>;
      loadValue<A>(
        request: () => Promise<A | null>,
        options: ZVLoadOptions<A, T> & { value: (answer: A) => T | null },
      ): Promise<boolean>;
      async loadValue<A>(
        request: () => Promise<A | null>,
        options: ZVLoadOptions<A, T> = {},
      ): Promise<boolean> {
        const isLatest = options.nextPage ? this.#loads.watch() : this.#loads.begin();
        if (options.showLoading) this.change(this.#value, ZVPageStatus.loading());
        let answer: A | null;
        let failure: unknown = null;
        try {
          answer = await request();
        } catch (error) {
          answer = null;
          failure = error;
          if (isLatest()) logError('a page load failed', { error });
        }
        if (!isLatest()) return false;
        if (answer === null) {
          if (options.onFailed?.(failure) === true) return false;
          const retry =
            options.retry ?? (() => void this.loadValue(request, { ...options, showLoading: true } as never));
          const held = holdsContent(this.#value, this.status);
          const status = failedStatus(failure, held, retry, options.failureToast);
          if (status !== null) this.change(null, status);
          // Content under a loading status shows again.
          else if (this.status.isLoading) this.change(this.#value, ZVPageStatus.success());
          return false;
        }
        const loaded = answer;
        const value = options.value ? options.value(loaded) : (loaded as unknown as T);
        const applied = options.onApplied;
        if (applied) runInAction(() => applied(loaded));
        const status = options.status
          ? options.status(value)
          : isNothing(value)
            ? ZVPageStatus.empty()
            : ZVPageStatus.success();
        this.change(value, status);
        return true;
      }

      /** A check that holds until the next load starts or the loads close; for a second answer of one load. */
      watchLoads(): () => boolean {
        return this.#loads.watch();
      }

      /** What is in flight no longer lands (the question changed without a load of its own). */
      supersedeLoads(): void {
        this.#loads.supersede();
      }

      /** No load lands any more; `onClose` does it for a controller in the container. */
      closeLoads(): void {
        this.#loads.close();
      }

      onClose(): void {
        this.#loads.close();
        (Base.prototype as { onClose?: () => void }).onClose?.call(this);
      }
    }
    return WithPageStatus;
  };
}
