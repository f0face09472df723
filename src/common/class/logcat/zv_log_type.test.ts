/*
 * Checks which marker in a printed line decides its log type, as one table of lines and expected
 * type names.
 */
import { describe, expect, it } from 'vitest';
import { ZVLogType } from './zv_log_type.ts';

// Matching runs on the upper-cased line, and ERROR needs word boundaries: '3 ERRORS' stays debug
// because the S is a word character too.
describe('ZVLogType.fromPrintLine', () => {
  it.each([
    ['payment error: timeout', 'error'],
    ['3 ERRORS', 'debug'],
    ['MyError', 'debug'],
    ['NoSuchMethodException', 'error'],
    ['fatal: out of memory', 'error'],
    ['\u26D4 request failed', 'error'],
    ['warn: low balance', 'warn'],
    ['deprecated Warning', 'warn'],
    ['\u26A0\uFE0F slow frame', 'warn'],
    ['\u26A0 slow frame', 'debug'],
    ['[INFO] started', 'info'],
    ['INFO_LEVEL', 'debug'],
    ['\u{1F4A1} ready', 'info'],
    ['WARN then ERROR', 'error'],
    ['\u{1F4A1} caught exception', 'error'],
    ['VerBose details', 'verbose'],
    ['\u{1F44B} bye', 'verbose'],
    ['info and verbose', 'info'],
    ['plain line', 'debug'],
  ])('%s is %s', (line, type) => {
    expect(ZVLogType.fromPrintLine(line).name).toBe(type);
  });
});
