// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addressRuns, CurrencyAddressDecorationText, isEmphasised } from './currency_address_decoration.tsx';

/** "E" for an emphasised character, "r" for a regular one. */
const pattern = (text: string) =>
  Array.from({ length: text.length }, (_c, i) => (isEmphasised(i, text.length) ? 'E' : 'r')).join('');

// Up to 12 code units all are emphasised; beyond that only the first 6 and last 6. At 20, indices
// 0 to 5 and 14 to 19 are emphasised and the 8 between are regular.
describe('the address decoration rule', () => {
  it.each<[number, string]>([
    [0, ''],
    [1, 'E'],
    [12, 'EEEEEEEEEEEE'],
    [13, 'EEEEEErEEEEEE'],
    [14, 'EEEEEErrEEEEEE'],
    [20, 'EEEEEErrrrrrrrEEEEEE'],
  ])('a text of %i characters: %s', (length, expected) => {
    expect(pattern('x'.repeat(length))).toBe(expected);
  });

  it('counts UTF-16 code units, so a character beyond the basic plane counts twice', () => {
    // 11 characters, 12 code units: still emphasised whole.
    expect(addressRuns('ab😀cdefghij').map((r) => r.emphasised)).toEqual([true]);
    // One more letter makes 13 code units, so only index 6 is regular: the "e", since the emoji
    // fills indices 2 and 3.
    expect(
      addressRuns('ab😀cdefghijk')
        .filter((r) => !r.emphasised)
        .map((r) => r.text.length),
    ).toEqual([1]);
  });

  it('keeps the emphasis of each composed character by its place in the whole text', () => {
    const runs = addressRuns('0123456789abcdefghij', { start: 4, end: 9 });
    // The range 4 to 9 excludes its end. Runs break where emphasis changes, at 6 and 14, and where
    // composing changes, at 4 and 9, which gives five.
    expect(runs.map((r) => [r.text, r.emphasised, r.composing])).toEqual([
      ['0123', true, false],
      ['45', true, true],
      ['678', false, true],
      ['9abcd', false, false],
      ['efghij', true, false],
    ]);
  });

  it('ignores a composing range outside the text', () => {
    // End 9 lies past length 3, so the whole range is dropped, not cut down to index 2.
    expect(addressRuns('abc', { start: 2, end: 9 }).map((r) => r.composing)).toEqual([false]);
  });

  it('draws the runs in one left-to-right paragraph, "--" whole', () => {
    const { container } = render(
      <CurrencyAddressDecorationText address="TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj" />,
    );
    // Splitting into runs must neither lose nor add a character, so the joined text equals the
    // address.
    expect(container.textContent).toBe('TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj');
    expect(container.querySelector('[dir="ltr"]')).not.toBeNull();
    expect(addressRuns('--')).toEqual([{ text: '--', emphasised: true, composing: false }]);
  });
});
