// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { installPorts } from '@/ports.ts';
import { FeatureEntranceItemModel } from '../model/feature_entrance_model.ts';
import {
  entranceBadge,
  entranceIconUrl,
  entrancePagePosition,
  FinanceFeatureEntrance,
  tapEntrance,
} from './finance_page_entrance.tsx';

installPorts();
fakeHostPerTest();

const item = (json: Record<string, unknown>) => FeatureEntranceItemModel.fromJson(json as never);
/**
 * Entrance i gets its own id, label and address, so that one can be told from another.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => item({ id: i, t: `E${i}`, url: `/e${i}` }));

let report = vi.fn();

beforeEach(() => {
  // A new mock for each test starts the call count at zero. It is put on the prototype, so a
  // report from any tracker instance is counted.
  report = vi.fn().mockResolvedValue(true);
  vi.spyOn(AliTrackerModel.prototype, 'report').mockImplementation(report);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('entrance pages', () => {
  // Nine entrances make pages of 4, 4 and 1, and the last page is filled up with three empty
  // slots. Exactly four still fit one page and show no indicator.
  it.each([
    // entrances, pages, entrances on each page, empty slots, indicator
    [3, [3], 0, false],
    [4, [4], 0, false],
    [5, [4, 1], 3, true],
    [9, [4, 4, 1], 3, true],
  ])('%i entrances', (n, perPage, empty, indicator) => {
    const { container } = render(<FinanceFeatureEntrance items={items(n)} />);
    const pages = [...container.querySelectorAll('[data-entrance-page]')];
    expect(pages.map((p) => p.querySelectorAll('[data-entrance]').length)).toEqual(perPage);
    expect(container.querySelectorAll('[data-empty-slot]').length).toBe(empty);
    expect(container.querySelector('[data-indicator]') !== null).toBe(indicator);
  });

  it('reports the section once per list it is built with', () => {
    const list = items(2);
    const { rerender } = render(<FinanceFeatureEntrance items={list} />);
    // The same array again is not a new list, so this render must not report.
    rerender(<FinanceFeatureEntrance items={list} />);
    expect(report).toHaveBeenCalledTimes(1);
    // Equal entries in a new array do count as a new list: identity decides, not content.
    rerender(<FinanceFeatureEntrance items={items(2)} />);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('places the indicator by the scroll offset over the width, clamped', () => {
    // Before layout the width is 0, and the result must be 0 and not a division by zero.
    expect(entrancePagePosition(0, 0, 3)).toBe(0);
    expect(entrancePagePosition(195, 390, 3)).toBe(0.5);
    // A negative offset counts by its size, so -390 over 390 is page 1.
    expect(entrancePagePosition(-390, 390, 3)).toBe(1);
    // 2000 over 390 is a little above 5, which is held at the last of three pages, index 2.
    expect(entrancePagePosition(2000, 390, 3)).toBe(2);
  });
});

describe('an entrance badge', () => {
  // A count above zero wins over a tag and is capped at "99+"; a count of 0 lets the tag through,
  // trimmed and in capitals. The red dot also wins over a tag, and a tag without letters such as
  // "30%" stays as it is.
  it.each([
    [{ count: 100 }, { kind: 'count', text: '99+' }],
    [{ count: 99 }, { kind: 'count', text: '99' }],
    [
      { count: 5, tag: 'new' },
      { kind: 'count', text: '5' },
    ],
    [
      { count: 0, tag: '  hot ' },
      { kind: 'tag', text: 'HOT' },
    ],
    [{ tag: '30%' }, { kind: 'tag', text: '30%' }],
    [{ tag: 'sale', redDotFlag: true }, { kind: 'dot' }],
    [{ count: null, tag: 'sale', redDotFlag: false }, null],
  ])('%j', (json, badge) => {
    expect(entranceBadge(item(json))).toEqual(badge);
  });
});

describe('an entrance icon', () => {
  beforeEach(() => {
    RuntimeEnv.getInstance().domain = 'https://www.tovrel.test';
  });

  // A blank night icon falls back to the day icon, but a missing day icon does not fall back to
  // the night one. Names are trimmed, and a full address is kept unchanged.
  it.each([
    [{ iconL: 'abc', iconD: '' }, true, 'https://www.tovrel.test/app/platform/file/download/abc'],
    [{ iconL: 'abc', iconD: ' def ' }, true, 'https://www.tovrel.test/app/platform/file/download/def'],
    [{ iconL: 'abc', iconD: 'def' }, false, 'https://www.tovrel.test/app/platform/file/download/abc'],
    [{ iconD: 'def' }, false, ''],
    [{ iconL: 'https://cdn.test/i.png' }, false, 'https://cdn.test/i.png'],
  ])('%j, dark %s', (json, dark, url) => {
    expect(entranceIconUrl(item(json), dark)).toBe(url);
  });
});

describe('tapping an entrance', () => {
  it('hands the host the whole entrance, once per 500 ms, and nothing for the earn home', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = vi.spyOn(CommonChannelSupport, 'openFeatureEntrance').mockResolvedValue(true);
    const [a, b] = items(2) as [FeatureEntranceItemModel, FeatureEntranceItemModel];
    tapEntrance(a);
    // Falls into the wait started by the tap before it and is dropped, though it is another
    // entrance.
    tapEntrance(b);
    expect(open.mock.calls).toEqual([[a.toJson()]]);
    // The entrance was built from three fields, yet the host receives all 14.
    expect(Object.keys(open.mock.calls[0]?.[0] ?? {})).toHaveLength(14);
    vi.advanceTimersByTime(500);
    tapEntrance(item({ url: 'financemain://home' }));
    // Opens the throttle again, so the next tap counts whether or not the earn home tap used it.
    vi.advanceTimersByTime(500);
    tapEntrance(b);
    expect(open.mock.calls).toEqual([[a.toJson()], [b.toJson()]]);
    vi.advanceTimersByTime(500);
  });
});
