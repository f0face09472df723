import { deliver } from './inbox.ts';
import { InsufficientBalanceError } from './ledger.ts';
import { ApiError, ERR_INSUFFICIENT_BALANCE, type RestHandler, type RestRequest } from './routes.ts';

// How a route's result becomes the envelope, the same over HTTP and in memory.

export interface RouteAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * Answers the request as the exchange does: the answer a test scripted for the route (`state.scripted`)
 * when one is queued, else the handler's data, or the business error either threw (a booking the ledger
 * refused is one). What it sent the user goes out then, and only then: a route that failed otherwise
 * sent nothing. Any other fault is thrown on.
 */
export async function answerRoute(request: RestRequest, handler: RestHandler): Promise<RouteAnswer> {
  const { method, module, path, state } = request;
  let answer: RouteAnswer;
  try {
    const data = await state.scripted.answer(method, module, path, () => handler(request));
    answer = { code: 0, msg: 'success', data };
  } catch (error) {
    if (error instanceof ApiError) answer = { code: error.code, msg: error.message, data: error.data };
    else if (error instanceof InsufficientBalanceError)
      answer = { code: ERR_INSUFFICIENT_BALANCE, msg: 'Insufficient balance', data: null };
    else throw error;
  }
  deliver(state, request.deliveries ?? [], request.user?.uid ?? null);
  return answer;
}
