import type { FakeHost } from './fake_host.ts';

/**
 * The fake host answers the withdrawal detail with one USDT withdrawal on TRC20 (fields over it) and the
 * address list of its coin with `book`.
 */
export function answerWithdrawDetail(
  fake: FakeHost,
  fields: Record<string, unknown>,
  book: readonly Record<string, unknown>[] = [],
): void {
  fake.restReply = (params) =>
    JSON.stringify({
      code: 0,
      msg: 'success',
      data:
        params.path === '/platform/withdraw/detail'
          ? {
              id: '1',
              coinName: 'USDT',
              chain: 'TRC20',
              address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
              amount: '10',
              fee: '1',
              ...fields,
            }
          : book,
    });
}
