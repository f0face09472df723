import { earliest, type ClockStep } from './clock_step.ts';
import { quietUntil } from './clock_wake.ts';
import type { DemoState } from './demo_state_types.ts';
import { nextDexSwapStep } from './dex_orders.ts';
import { nextEarnStep } from './earn_book.ts';
import { nextFuturesExportStep } from './futures_export_routes.ts';
import { nextExportMailStep } from './record_exports.ts';
import { nextRecurringStep } from './recurring_buy.ts';
import { nextRedPacketStep } from './red_packet_store.ts';
import { nextReviewStep } from './user_centre_state.ts';
import { nextWithdrawalStep } from './withdrawals.ts';

// Everything that waits on the exchange's clock, and the one step that books what time did. It runs
// before every answer and when the clock is moved, so whichever route is read, the processes that fell
// due are booked first, in time order across them: a month moved in one jump books what thirty daily
// moves book. Until the next step is due no process is looked at again, so whatever starts a wait or
// brings one forward calls `wake` (clock_wake.ts).

/** A process on the clock: its earliest step still to book, or null while nothing waits. */
export interface ClockProcess {
  name: string;
  next(state: DemoState): ClockStep | null;
}

/** Every process that waits on the clock; at the same time, the one listed first books first. */
export const CLOCK_PROCESSES: readonly ClockProcess[] = [
  { name: 'earn days, ends of term and hold auto-earn', next: nextEarnStep },
  { name: 'red-packet expiry and refund', next: nextRedPacketStep },
  { name: 'recurring-buy cycles', next: nextRecurringStep },
  { name: 'DEX swaps', next: nextDexSwapStep },
  { name: 'withdrawal reviews', next: nextWithdrawalStep },
  { name: 'futures order exports', next: nextFuturesExportStep },
  { name: 'record export e-mails', next: nextExportMailStep },
  { name: 'nickname and identity reviews', next: nextReviewStep },
];

/** The earliest step of the processes, ties to the one listed first. */
const nextStep = (state: DemoState) => earliest(CLOCK_PROCESSES.map((process) => process.next(state)));

/** Books every step that fell due by the exchange's time, oldest first. */
export function settleDue(state: DemoState): void {
  const now = state.clock.now();
  const quiet = quietUntil(state);
  if (now < quiet.at) return;
  let step = nextStep(state);
  for (; step !== null && step.at <= now; step = nextStep(state)) step.book();
  quiet.at = step?.at ?? Infinity;
}
