/*
 * Runs one table of formats, arguments and expected texts through `sprintf`, covering positions,
 * truncation, escapes and placeholders left as written.
 */
import { describe, expect, it } from 'vitest';
import { sprintf } from './sprintf.ts';

describe('sprintf', () => {
  // A position does not move the counter of plain placeholders: "%d of %1$d" with [7n] reads index
  // 0 twice. 7n is a bigint, so `textOf` prints it.
  it.each<[string, unknown[], string]>([
    ['Sent %s to %s', ['1 BTC', 'Ann'], 'Sent 1 BTC to Ann'],
    ['%2$s %1$s', ['a', 'b'], 'b a'],
    ['%1$s and %1$s again', ['x'], 'x and x again'],
    ['%d days', [3.9], '3 days'],
    ['%d days', [-2.5], '-2 days'],
    ['%d of %1$d', [7n], '7 of 7'],
    ['%d', ['abc'], 'abc'],
    ['100%% sure, %s', ['yes'], '100% sure, yes'],
    ['%%s stays', ['unused'], '%s stays'],
    ['too few: %s %s', ['one'], 'too few: one %s'],
    ['positional beyond: %3$s', ['a', 'b'], 'positional beyond: %3$s'],
    ['unknown %q and %0$s and %S', ['a'], 'unknown %q and %0$s and %S'],
    ['trailing %', [], 'trailing %'],
    ['%s', [null], 'null'],
    ['%s', [{ a: 1 }], '[object Object]'],
    ['%s', [Object.create(null)], '[object Object]'],
    ['no placeholders', ['extra'], 'no placeholders'],
  ])('formats %s', (format, args, expected) => {
    expect(sprintf(format, args)).toBe(expected);
  });
});
