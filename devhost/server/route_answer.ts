import { settleDue } from './clock_processes.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { deliver } from './inbox.ts';
import { InsufficientBalanceError } from './ledger.ts';
import { gateOf } from './route_input.ts';
import {
  ApiError,
  ERR_INSUFFICIENT_BALANCE,
  normalizePath,
  pathSegments,
  type RestRequest,
  type RestRouter,
  type RouteMatch,
} from './routes.ts';

// How a call finds its route and the route's result becomes the envelope, the same over HTTP and in memory.

export interface RouteAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * The route of a call to `rawPath` (after the module), that path as sent with one leading slash and its
 * decoded segments; or, when there is none, the answer: 400 for a segment that is not percent-encoded
 * right, 404 for no route (`label` names the call).
 */
export function findRoute(
  router: RestRouter,
  method: string,
  module: string,
  rawPath: string,
  label: string,
): { path: string; segments: readonly string[]; match: RouteMatch } | { refused: RouteAnswer } {
  const path = normalizePath(rawPath);
  let segments: string[];
  try {
    // Routes match decoded segments: an encoded "/" stays inside its segment.
    segments = pathSegments(path).map(decodeURIComponent);
  } catch {
    return { refused: { code: 400, msg: `Bad percent-encoding: ${path}`, data: null } };
  }
  const match = router(method, module, segments);
  return match
    ? { path, segments, match }
    : { refused: { code: 404, msg: `Unknown path: ${label}`, data: null } };
}

/** How the route runs on the call: on what its gate read, which throws its refusal. */
function runnerOf(request: RestRequest, handler: RouteMatch['handler']): () => unknown {
  const gate = gateOf(handler);
  const { call, input } = gate.read(request);
  return () => gate.run(call, input);
}

/**
 * Answers the request as the exchange does: what fell due on the exchange's clock is booked first, so
 * every route reads the state as time left it; then a field the route's declaration refuses, before
 * anything else of the call; then the answer a test scripted for the route (`state.scripted`) when one is queued,
 * else the handler's data, or the business error either threw (a booking the ledger refused is one).
 * What it sent the user goes out then, and only then: a route that failed otherwise sent nothing. Any
 * other fault is thrown on.
 */
export async function answerRoute(
  call: Omit<RestRequest, 'user'>,
  callerOf: () => DemoAccount | null,
  handler: RouteMatch['handler'],
): Promise<RouteAnswer> {
  const { method, module, path, state } = call;
  settleDue(state);
  // The caller's account as time left it: a review that just ended shows.
  const request: RestRequest = { ...call, user: callerOf() };
  let answer: RouteAnswer;
  try {
    const run = runnerOf(request, handler);
    const data = await state.scripted.answer(method, module, path, run);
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
