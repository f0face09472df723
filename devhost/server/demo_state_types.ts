import type { DemoClock } from './demo_clock.ts';
import type { DemoBalance } from './demo_seed_types.ts';
import type { FuturesOrderStore } from './futures_orders.ts';
import type { Ledger } from './ledger_types.ts';
import type { DemoLoginState } from './login_state.ts';
import type { ScriptedAnswers } from './scripted_answers.ts';
import type { SecurityCentreState } from './security_centre_state.ts';
import type { DemoSecurityState } from './security_state.ts';
import type { UserCentreState } from './user_centre_state.ts';

// The shape of the exchange's state, apart from the seeding that builds it: the stores it holds may take
// the state without importing the seeds (which import them).

/** Everything the demo exchange knows, in memory, derived from one seed. */
export interface DemoState {
  readonly seed: number;
  /** Uniform in [0, 1), from the seed: demo data only (addresses, shares), never a secret (secrets.ts). */
  random(): number;
  clock: DemoClock;
  /** Each demo account's coins, by uid, then by upper-case coin name. */
  balances: Map<string, Map<string, DemoBalance>>;
  /** Every booking that moved money, and the futures and fiat balances (see `book` in ledger.ts). */
  ledger: Ledger;
  /** Each demo account's futures orders, open and finished, by uid. */
  futures: Map<string, FuturesOrderStore>;
  /** Sent codes, passkey challenges and registered passkeys. */
  security: DemoSecurityState;
  /** Pending logins, registrations and resets, accounts opened during the run, external identities. */
  login: DemoLoginState;
  /** Answers tests queue in place of a route's own (held, failed, or other data). */
  scripted: ScriptedAnswers;
  /** What the security centre changed of each account: phone, e-mail, authenticator, devices, logins. */
  securityCentre: SecurityCentreState;
  /** Avatars, nicknames, inviters and identity verifications changed during the run. */
  userCentre: UserCentreState;
}
