/*
 * Checks when the demo host writes a long zero run in collapsed form, by sending one-entry batches
 * through convertSymbolBatch and comparing the number text that comes back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { convertSymbolBatch } from './symbol_display.ts';

const EN = { decimalSeparator: '.', groupingSeparator: ',' };

function shown(entry: JsonMap, userIndent: boolean): unknown {
  // The spread comes last, so a row adds its flags to the default number. 0.00000001 has seven
  // zeros after the point, hence the expected 0.0{7}1.
  const reply = convertSymbolBatch(
    { showNumber: [{ number: '0.00000001', precision: 8, ...entry }] },
    EN,
    userIndent,
  );
  return (reply.showNumber as JsonMap[])[0]?.number;
}

describe('zero runs of the host display', () => {
  it.each<[string, JsonMap, boolean, string]>([
    ['with the user setting on', {}, true, '0.0{7}1'],
    ['with the user setting off', {}, false, '0.00000001'],
    ['for DEX values always', { isDexZeroCutted: true }, false, '0.0{7}1'],
    ['never for asset values', { isAssetConfigZeroCutted: true }, true, '0.00000001'],
    ['never for values that refuse it', { isZeroCutted: false }, true, '0.00000001'],
    ['never with units', { isMultiple: true }, true, '0.00000001'],
  ])('are collapsed %s', (_name, entry, userIndent, expected) => {
    expect(shown(entry, userIndent)).toBe(expected);
  });
});
