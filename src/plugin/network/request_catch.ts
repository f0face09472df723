import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { toastPort } from '@/plugin/toast_port.ts';
import { logError, quietly } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { ApiException } from './api_exception.ts';

// What a caller does with a request's failure: the screens' one way to turn it into an absent value and a
// toast. Apart from the request object, so a controller reads answers without reaching the request layer.

export interface RequestCatchOptions<T> {
  onSucceed?: (value: T | null) => unknown;
  onApiException?: (error: ApiException) => unknown;
  /** Show the request error's message as a toast (default true). */
  enableApiExceptionToast?: boolean;
  /** Codes whose request errors show no toast. */
  ignoreCodesToast?: readonly number[];
}

/** The request's value (after `onSucceed`), or null on any failure; never fails. */
export async function requestCatch<T>(
  pending: Promise<T | null>,
  options: RequestCatchOptions<T> = {},
): Promise<T | null> {
  try {
    const value = await pending;
    await options.onSucceed?.(value);
    return value;
  } catch (error) {
    requestCatchApiException(error, options);
    return null;
  }
}

/** The failure branch of `requestCatch`: a request error gets its callback and toast; never fails. */
export function requestCatchApiException(
  error: unknown,
  {
    onApiException,
    enableApiExceptionToast = true,
    ignoreCodesToast = [],
  }: Omit<RequestCatchOptions<unknown>, 'onSucceed'> = {},
): void {
  if (!(error instanceof ApiException)) {
    reportSwallowed('requestCatch', error);
    return;
  }
  try {
    const pending = onApiException?.(error);
    if (pending instanceof Promise) pending.catch((e: unknown) => reportSwallowed('onApiException', e));
  } catch (callbackError) {
    reportSwallowed('onApiException', callbackError);
  }
  if (enableApiExceptionToast && (error.code === null || !ignoreCodesToast.includes(error.code))) {
    showApiExceptionToast(error);
  }
}

/** The request error's message as a normal toast; nothing for an empty message. */
export function showApiExceptionToast(error: ApiException): void {
  if (error.msg === null || error.msg === '') return;
  quietly(toastPort().showToast(error.msg), 'showApiExceptionToast');
}

/** A failure nobody is shown still reaches the host as a diagnostic record. */
function reportSwallowed(operation: string, error: unknown): void {
  logError(`${operation} swallowed a failure`, { error });
  reportErrorRecord(operation, { error: textOf(error) });
}

/**
 * Whether the request succeeded, its data unread (a success may carry none, so `requestCatch`'s null
 * cannot tell); a failure has had `requestCatch`'s callback and toast.
 */
export async function requestSucceeded(
  pending: Promise<unknown>,
  options: Omit<RequestCatchOptions<unknown>, 'onSucceed'> = {},
): Promise<boolean> {
  let succeeded = false;
  await requestCatch(pending, {
    ...options,
    onSucceed: () => {
      succeeded = true;
    },
  });
  return succeeded;
}
