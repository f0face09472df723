import { deliver } from './inbox.ts';
import { InsufficientBalanceError } from './ledger.ts';
import { ApiError, ERR_INSUFFICIENT_BALANCE, type RestRequest } from './routes.ts';

// How a route's result becomes the envelope, the same over HTTP and in memory.

export interface RouteAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Runs the route and answers as the exchange does: its data, or the business error it threw (a booking
 * the ledger refused is one). What it sent the user goes out then, and only then: a route that failed
 * otherwise sent nothing. Any other fault is thrown on.
 */
export async function answerRoute(request: RestRequest, run: () => unknown): Promise<RouteAnswer> {
  let answer: RouteAnswer;
  try {
    answer = { code: 0, msg: 'success', data: await run() };
  } catch (error) {
    if (error instanceof ApiError) answer = { code: error.code, msg: error.message, data: error.data };
    else if (error instanceof InsufficientBalanceError)
      answer = { code: ERR_INSUFFICIENT_BALANCE, msg: 'Insufficient balance', data: null };
    else throw error;
  }
  deliver(request.state, request.deliveries ?? [], request.user?.uid ?? null);
  return answer;
}
