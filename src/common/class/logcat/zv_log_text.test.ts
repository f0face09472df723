/*
 * Checks the text side of the log viewer on five fixed entries: which of them a tab and a search
 * let through, and how one entry reads as a body and as copied text.
 */
import { describe, expect, it } from 'vitest';
import { ZVLogContent } from './zv_log_content.ts';
import { logBody, logCopyText, shownLogs } from './zv_log_text.ts';
import { ZVLogType } from './zv_log_type.ts';

/**
 * The single-digit hour, minute and second and the 42 milliseconds make the copy test prove the
 * zero padding.
 */
const at = new Date(2025, 0, 15, 8, 5, 9, 42);
const line = (type: ZVLogType, message: string) => new ZVLogContent({ type, time: at, message });
const logs = [
  line(ZVLogType.info, 'order placed'),
  line(ZVLogType.debug, 'info panel opened'),
  new ZVLogContent({
    type: ZVLogType.asyncError,
    time: at,
    error: new Error('boom'),
    stackTrace: '\n  at f',
  }),
  line(ZVLogType.warn, 'slow reply'),
  new ZVLogContent({ type: ZVLogType.verbose, time: at }),
];
/**
 * Entries without a message are named by their type, so the expected lists can tell them apart.
 */
const messages = (type: ZVLogType | null, search: string) =>
  shownLogs(logs, type, search).map((e) => e.message ?? e.type.name);

describe('shownLogs', () => {
  it.each([
    [null, '', ['order placed', 'info panel opened', 'asyncError', 'slow reply', 'verbose']],
    [null, '   ', ['order placed', 'info panel opened', 'asyncError', 'slow reply', 'verbose']],
    [null, ' info ', ['order placed', 'info panel opened']],
    [ZVLogType.info, 'INFO', ['order placed']],
    [null, 'warn', ['slow reply']],
    [null, 'BOOM', ['asyncError']],
    [null, 'at f', ['asyncError']],
    [ZVLogType.debug, 'order', []],
    [ZVLogType.verbose, '', ['verbose']],
  ] as const)('tab %s with %j shows %j', (type, search, expected) => {
    // A keyword may match the type name as well as the body: " info " finds "order placed" by its
    // type and "info panel opened" by its message, while the info tab drops the second, a debug
    // line.
    expect(messages(type, search)).toEqual(expected);
  });
});

describe('an entry', () => {
  it('joins the error and the stack without a gap when there is no message', () => {
    expect(logBody(logs[2] as ZVLogContent)).toBe('Error: boom\n  at f');
    expect(logBody(logs[4] as ZVLogContent)).toBe('');
  });

  it('is copied with its time and type in brackets, then a blank, a colon and a line break', () => {
    expect(logCopyText(logs[0] as ZVLogContent)).toBe('[2025-01-15 08:05:09.042 - info] :\norder placed');
  });
});
