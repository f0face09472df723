/** The limits and checks of a threshold typed as a percent number. */
export interface ThresholdLimits {
  maxValue: number;
  minValue: number;
  decimalDigits: number;
  integerDigits: number;
  errorText: string | null;
  clampToMax: boolean;
}

const numberOf = (text: string) => {
  const n = Number(text);
  return text.trim() === '' || Number.isNaN(n) ? 0 : n;
};

/** A typed text after the clamp: a number above the highest becomes the highest. */
export function clampedText(text: string, limits: ThresholdLimits): string {
  return limits.clampToMax && numberOf(text) > limits.maxValue ? String(limits.maxValue) : text;
}

/** The error line of a text, none for an empty one or one in range. */
export function onErrorVerify(text: string, limits: ThresholdLimits): string | null {
  if (text === '') return null;
  const n = numberOf(text);
  return n < limits.minValue || n > limits.maxValue ? limits.errorText : null;
}

/**
 * Confirm is offered for a non-empty text without an error line. A sheet without one leaves a number
 * below its lowest to the confirm check, which says why it refuses it.
 */
export function canConfirm(text: string, limits: ThresholdLimits): boolean {
  return text.trim() !== '' && onErrorVerify(text, limits) === null;
}

/** Below the lowest the confirm check refuses (null), so the sheet stays open. */
export function passesMinimum(text: string, min: number): boolean {
  return numberOf(text) >= min;
}
