/*
 * Checks that latestRequestAnswered goes by entry numbers, not by places in the kept list, once
 * the log has dropped its oldest entries. Each case lists calls and replies before and after a
 * mark; fullLog turns them into a trimmed log, and the test compares the verdict for one path. A
 * reply is tied to its call by the call id alone.
 */
import { describe, expect, it } from 'vitest';
import { LOG_LIMIT, type ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { encodeHostJson } from '@/platform/json.ts';
import { latestRequestAnswered } from './host_page.ts';

type Step = readonly ['call', number, string] | readonly ['reply', number];

/**
 * A log as the host keeps it once it has dropped its oldest entries: events up to the mark, then the
 * steps; returns the kept entries and the mark (the number the first step got).
 */
function fullLog(before: Step[], after: Step[]): { log: ChannelLogEntry[]; mark: number } {
  const entries: ChannelLogEntry[] = [];
  // The length is read before the push, so `seq` equals the entry's index in the untrimmed list.
  const add = (fields: Partial<ChannelLogEntry>) =>
    entries.push({
      seq: entries.length,
      time: 0,
      direction: 'to-host',
      kind: 'event',
      channel: null,
      method: 'tick',
      payload: null,
      text: '',
      ...fields,
    });
  const step = (s: Step) =>
    s[0] === 'call'
      ? add({ kind: 'call', method: 'request', callId: s[1], payload: encodeHostJson({ path: s[2] }) })
      : add({ kind: 'reply', direction: 'to-module', method: 'request', callId: s[1] });
  // The filler takes the list 500 past the limit, so the slice below must drop entries. With one
  // call and its reply after the mark, the mark is LOG_LIMIT + 500 while the kept list starts at
  // number 502.
  while (entries.length < LOG_LIMIT + 500) add({});
  before.forEach(step);
  const mark = entries.length;
  after.forEach(step);
  return { log: entries.slice(-LOG_LIMIT), mark };
}

describe('an answer waited for in a log past its limit', () => {
  const path = 'platform/asset/list';
  it.each([
    [
      'asked and answered after the mark',
      [],
      [
        ['call', 1, path],
        ['reply', 1],
      ],
      true,
    ],
    ['asked after the mark, not answered yet', [], [['call', 1, path]], false],
    ['asked before the mark, answered after', [['call', 1, path]], [['reply', 1]], false],
    [
      'an older one answered, the latest not',
      [],
      [
        ['call', 1, path],
        ['reply', 1],
        ['call', 2, path],
      ],
      false,
    ],
    [
      'another path answered',
      [],
      [
        ['call', 1, 'platform/asset/other'],
        ['reply', 1],
      ],
      false,
    ],
    [
      'the path written with a slash and a query',
      [],
      [
        ['call', 1, `/${path}?coin=USDT`],
        ['reply', 1],
      ],
      true,
    ],
  ] as [string, Step[], Step[], boolean][])('%s', (_, before, after, answered) => {
    const { log, mark } = fullLog(before, after);
    expect(latestRequestAnswered(log, path, mark)).toBe(answered);
  });
});
