import { ApiException } from '@/plugin/network/api_exception.ts';
import { showApiExceptionToast } from '@/plugin/network/request_catch.ts';
import { logBiz } from '@/util/log.ts';

/**
 * The failed reads of a page's rounds of reads (what one choice of the person asks for together): the
 * first failure of a round is told, as the request layer words it, the others only logged.
 */
export class ReadFailures {
  #told = false;

  /** A new round: its first failure is told. */
  begin(): void {
    this.#told = false;
  }

  failed(what: string, error: unknown): void {
    logBiz(`${what} failed: ${String(error)}`);
    if (this.#told) return;
    this.#told = true;
    showApiExceptionToast(ApiException.from(error));
  }
}
