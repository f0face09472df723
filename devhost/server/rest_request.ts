import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state_types.ts';
import type { DemoDelivery } from './security_state.ts';

// A call as the exchange gets it, below the route table and its gate, which both read it.

/** The header modules the host routes REST calls by. */
export const EXCHANGE_MODULES = ['main', 'swap', 'UCenter', 'api', 'copy-futures', 'api-dex'] as const;
export type ExchangeModule = (typeof EXCHANGE_MODULES)[number];

export const REST_METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
export type RestMethod = (typeof REST_METHODS)[number];

/** Who calls, with what, and the state: what a handler knows of a call besides the fields it declared. */
export interface CallContext {
  method: RestMethod;
  module: ExchangeModule;
  /** The path after the module with one leading slash, as sent (still percent-encoded). */
  path: string;
  state: DemoState;
  /** The session token the call carried (the host's session header), as sent. */
  session?: string | null;
  /** The account of the caller's session (the host's session header); absent or null when logged out. */
  user?: DemoAccount | null;
  /** The host's captcha token of the call ("captcha-token" header), when it sent one. */
  captchaToken?: string | null;
  /** Messages this call sends the user (codes); they go to the inbox (inbox.ts), never into the answer. */
  deliveries?: DemoDelivery[];
  /** The one-time tokens of the call's header (`FORWARDED_HEADERS`) that the host sends along. */
  tokens?: Readonly<Record<string, string>>;
}

/** A call as it came: what the gate reads by the route's declaration before any handler sees it. */
export interface RestRequest extends CallContext {
  /** Values of the route's ":name" segments, decoded. */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  /** The JSON body (an object or a list), null when none was sent. Integers beyond 2^53 are bigints. */
  body: unknown;
}
