import { ApiException } from '@/plugin/network/api_exception.ts';

/** The outcome of a record or export load. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the loaders name what data holds
export class DataResult<T> {
  success = false;
  message = '';
  code = 0;
  data: T | null = null;
}

/** Fills the result from a caught failure; data stays as it was. */
export function handleException<T>(error: unknown, result: DataResult<T>): void {
  result.success = false;
  if (error instanceof ApiException) {
    result.code = error.code ?? -1;
    result.message = error.msg ?? '';
  } else {
    result.code = -1;
    result.message = '';
  }
}
