/*
 * Turns a recurring-buy code into the host's text by looking up a template and handing it to
 * fillExtras with the call's extras. A code without a template gives null.
 */
import { RECURRING_CODE } from '../../server/recurring_buy.ts';
import { fillExtras } from './withdraw_error_texts.ts';

// The host's texts of the recurring-buy codes; "{name}" takes the value of that key of the extras.
const TEXTS: Readonly<Record<string, string>> = {
  [RECURRING_CODE.consecutiveFails]: 'Stopped after {num} failed purchases in a row',
  [RECURRING_CODE.coinDelisted]: 'This coin is no longer offered for recurring buy',
  [RECURRING_CODE.insufficientBalance]: 'Not enough balance',
  [RECURRING_CODE.stoppedByOwner]: 'Stopped by you',
  [RECURRING_CODE.riskControl]: 'Stopped by risk control',
  [RECURRING_CODE.topUpQuote]: 'Top up {currency} in your spot account so the next purchase can go through.',
};

export function recurringErrorText(code: string, extras: unknown): string | null {
  // Codes come in as plain strings, so the own-key test keeps one like "constructor" from finding
  // an inherited member instead of a text.
  const text = Object.hasOwn(TEXTS, code) ? TEXTS[code] : undefined;
  if (text === undefined) return null;
  return fillExtras(text, extras);
}
