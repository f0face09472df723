// The host's wording of the withdrawal's server codes; "{hours}" and "{minutes}" come from the answer's
// extras. Codes it has no text for get the generic one.

const TEXTS: Readonly<Record<string, string>> = {
  '10279': 'This address is flagged as high risk. Withdraw to another address.',
  '152049': 'Withdrawals to this address are limited for now.',
  '152050': 'The memo is not valid for this network',
  '20101': 'Large withdrawals are reviewed before they are sent. This can take up to 24 hours.',
  '20315':
    'Withdrawals to this address are not supported. It is linked to activity the exchange does not serve.',
  '30021': 'Withdrawals are suspended for {hours} h {minutes} min after a change of your security settings.',
};

/** The text of a code; null for none, and for the success codes, which say nothing. */
export function withdrawErrorText(code: string, extras: unknown): string | null {
  if (code === '0' || code === '200') return null;
  const text = Object.hasOwn(TEXTS, code) ? TEXTS[code] : undefined;
  if (text === undefined) return null;
  return fillExtras(text, extras);
}

/** "{name}" of a host text takes the value of that key of the extras; others stay as they are. */
export function fillExtras(text: string, extras: unknown): string {
  const values = typeof extras === 'object' && extras !== null && !Array.isArray(extras) ? extras : {};
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => {
    const value: unknown = Object.hasOwn(values, key) ? (values as Record<string, unknown>)[key] : undefined;
    return typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string'
      ? String(value)
      : whole;
  });
}
