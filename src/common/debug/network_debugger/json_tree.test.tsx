// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { JsonTree } from './json_tree.tsx';
import { copyTextOf, isExpandable, jsonValueLook } from './json_value_look.ts';

const fake = fakeHostPerTest();

afterEach(cleanup);

describe('jsonValueLook', () => {
  // Each row gives the value, then the expected text, tag, colour and whether it can be copied.
  // The big id is a bigint literal because a number could not hold all its digits; it shares the
  // "int" tag with 12, while 1.5 gets "num".
  it.each<[string, unknown, string, string, ZVColorToken, boolean]>([
    ['null', null, 'null', 'null', ZVColorToken.textTertiary, false],
    ['a text', 'BTC', '"BTC"', 'str', ZVColorToken.success, true],
    ['a whole number', 12, '12', 'int', ZVColorToken.warning, true],
    ['an id beyond 2^53', 12345678901234567891n, '12345678901234567891', 'int', ZVColorToken.warning, true],
    ['a fraction', 1.5, '1.5', 'num', ZVColorToken.warning, true],
    ['a flag', false, 'false', 'bool', ZVColorToken.primary, true],
    ['bytes', new Uint8Array(3), '<Uint8Array>[3]', 'bytes', ZVColorToken.textSecondary, false],
    ['a list', [1, 2], '<List>[2]', 'list', ZVColorToken.textSecondary, true],
    ['a map', { a: 1 }, 'Map [1]', 'map', ZVColorToken.textSecondary, true],
  ])('shows %s', (_name, value, text, tag, color, copyable) => {
    expect(jsonValueLook(value, 0)).toEqual({ text, tag, color, copyable });
  });

  it('stops opening at depth 20 and says so', () => {
    // Depth 20 is the first at which nothing opens: the text gains the hint there, while depth 19
    // still expands. The empty list is refused at depth 0 for its length, not for its depth.
    expect(jsonValueLook({ a: 1 }, 20).text).toBe('Map [1] · max depth');
    expect([isExpandable({ a: 1 }, 19), isExpandable({ a: 1 }, 20), isExpandable([], 0)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('copies maps as JSON and texts as they are', () => {
    // The id has to come out as bare digits, neither quoted nor rounded, and the text without the
    // quotes it is shown in.
    expect([copyTextOf({ id: 12345678901234567891n }), copyTextOf('a b')]).toEqual([
      '{"id":12345678901234567891}',
      'a b',
    ]);
  });
});

describe('JsonTree', () => {
  /** {"n": {"n": … 21 levels … }} */
  function nested(levels: number): JsonMap {
    let value: JsonValue = 'leaf';
    // Wraps from the inside out, so nested(2) is {n: {n: 'leaf'}}.
    for (let i = 0; i < levels; i++) value = { n: value };
    return value as JsonMap;
  }

  it('opens a row on a tap and closes it on the next, one tree level at a time down to depth 20', () => {
    const view = render(<JsonTree value={nested(22)} />);
    // Before each pass the rows opened so far are followed by one closed row, which is therefore
    // the last match. Its first span is the chevron, which takes the tap. The row at depth d holds
    // nested(21 - d), so after 20 taps the row at depth 20 holds {n: 'leaf'}, still a map but no
    // longer one that opens.
    for (let depth = 0; depth < 20; depth++) {
      const rows = view.container.querySelectorAll('[aria-expanded]');
      fireEvent.pointerDown(rows[rows.length - 1]?.querySelector('span') as Element, { pointerId: 1 });
      fireEvent.pointerUp(rows[rows.length - 1]?.querySelector('span') as Element, { pointerId: 1 });
    }
    expect(view.container.textContent).toContain('Map [1] · max depth');
    // The row at depth 20 has no aria-expanded attribute at all, so it counts neither as open nor
    // as closed.
    expect(view.container.querySelectorAll('[aria-expanded="true"]')).toHaveLength(20);
    expect(view.container.querySelectorAll('[aria-expanded="false"]')).toHaveLength(0);
  });

  it('copies a value on a long press and a key on a double tap', async () => {
    fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
    // Reads the calls afresh each time, so the poll below sees a copy made after it began.
    const copied = () => fake.calls.map((c) => (c.args as JsonMap).content);
    render(<JsonTree value={{ orderId: '987' }} />);
    // The key is shown with a colon but copied without it, just as the value is shown in quotes
    // and copied bare.
    fireEvent.doubleClick(screen.getByText('orderId:'));
    const value = screen.getByText('"987"');
    fireEvent.pointerDown(value, { pointerId: 2 });
    // Held until the long press has copied, then let go: the release is no tap.
    await expect.poll(copied).toEqual(['orderId', '987']);
    fireEvent.pointerUp(value, { pointerId: 2 });
    // Gives a copy started by the release one turn of the event loop to show up before the calls
    // are compared again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(copied()).toEqual(['orderId', '987']);
  });
});
