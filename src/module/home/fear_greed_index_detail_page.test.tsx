// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';
import FearGreedIndexDetailPageView from './fear_greed_index_detail_page.tsx';

vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
let reports: JsonMap[];
/**
 * One resolver per range, kept after use. A newer request for the same range replaces the older
 * one.
 */
let held: Map<string, (data: JsonValue) => void>;

const envelope = (data: JsonValue, code = 0) =>
  JSON.stringify({ code, msg: code === 0 ? 'ok' : 'busy', data });
/**
 * One reading a day from timestamp 0, so readings(3) ends at 172,800,000. The values are all
 * alike: the tests tell ranges apart by the number of readings.
 */
const readings = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ timestamp: i * 86_400_000, value: 50 }));
/**
 * A value above 100, to show that the number is printed as it came while the gauge stops at its
 * end.
 */
const LATEST = [{ indexType: 'daily', timestamp: 0, value: 120 }];

/** History answers wait until the test releases them, by range ("all" for none). */
function holdHistory(latest: JsonValue = LATEST, latestCode = 0): void {
  // The latest values are answered at once. Other calls are taken for history and wait under their
  // timeType, so 30 waits as "30" and a request without one as "all".
  fake.restReply = (params) => {
    if (params.path === 'app/platform/fear-and-greed/latest') return envelope(latest, latestCode);
    const timeType = (params.params as JsonMap).timeType;
    const range = typeof timeType === 'number' ? String(timeType) : 'all';
    return new Promise((resolve) => held.set(range, (data) => resolve(envelope(data))));
  };
}

/**
 * Waits for the request first, as the page may not have sent it yet when the test gets here.
 */
async function release(range: string, data: JsonValue): Promise<void> {
  await vi.waitFor(() => expect(held.has(range)).toBe(true));
  await act(async () => {
    held.get(range)?.(data);
    await Promise.resolve();
  });
}

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  reports = [];
  held = new Map();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', (args) => {
    reports.push(args as JsonMap);
    return true;
  });
});

afterEach(() => {
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * The number of readings the chart says it drew, as a string; undefined while there is no such
 * chart.
 */
const shown = () => document.querySelector('svg[data-readings]')?.getAttribute('data-readings');
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name }));
    await Promise.resolve();
  });
};

describe('the fear-and-greed page', () => {
  it('shows a reading of 120 as extreme greed, the gauge at its end', async () => {
    holdHistory();
    renderTestPage('/home/fearGreedIndexDetail', FearGreedIndexDetailPageView);
    await screen.findByText('120');
    expect(screen.getAllByText('Extreme greed').length).toBeGreaterThan(0);
    expect(document.querySelector('svg[data-value]')?.getAttribute('data-value')).toBe('100');
  });

  it('files a late answer under its own range: the chart keeps the range on show', async () => {
    holdHistory();
    renderTestPage('/home/fearGreedIndexDetail', FearGreedIndexDetailPageView);
    await release('30', readings(30));
    await vi.waitFor(() => expect(shown()).toBe('30'));
    // Leaves the 60-day request open and moves on, so two ranges wait at the same time.
    await tap('60 days');
    await tap('180 days');
    await release('180', readings(180));
    await vi.waitFor(() => expect(shown()).toBe('180'));
    // The controller caches this answer under 60 days but doesn't show it, as 180 is selected: the
    // chart must still say 180.
    await release('60', readings(60));
    expect(shown()).toBe('180');
    // Used resolvers stay in the map, so without this the last check would find the old 60-day
    // entry and prove nothing.
    held.clear();
    await tap('60 days');
    // The cached 60 days show at once, while the range is asked again.
    expect(shown()).toBe('60');
    await vi.waitFor(() => expect(held.has('60')).toBe(true));
  });

  it('asks the whole history without a range', async () => {
    holdHistory();
    renderTestPage('/home/fearGreedIndexDetail', FearGreedIndexDetailPageView);
    await release('30', readings(30));
    await tap('All');
    await release('all', readings(3));
    const last = fake.rest.at(-1) as JsonMap;
    // The range is left out altogether, not sent as null or 0.
    expect(last.params).toEqual({});
  });

  // Each case loses one of the two parts: a null history with good latest values, or a value of
  // "high" with 30 good readings. Either loss alone makes the page view a "fail". The last column
  // says whether the failure also leaves a requestCatch record, which only the conversion error
  // does.
  it.each<[string, JsonValue, boolean]>([
    ['the history fails', LATEST, false],
    ['the latest values do not convert', [{ indexType: 'daily', value: 'high' }], true],
  ])('reports a failed first load when %s', async (name, latest, recorded) => {
    holdHistory(latest);
    renderTestPage('/home/fearGreedIndexDetail', FearGreedIndexDetailPageView);
    // The history is asked for after the latest call has ended, so this also shows that bad latest
    // values don't stop the rest of the load.
    await vi.waitFor(() => expect(held.has('30')).toBe(true));
    const history = name === 'the history fails' ? null : readings(30);
    await act(async () => {
      held.get('30')?.(history);
      await Promise.resolve();
    });
    // The record is sent once both parts have ended, hence the wait after the release.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({ event: 'App_FearGreed_Page_View', type: 'fail' });
    expect(fake.diagnostics().some((d) => d.key === 'requestCatch')).toBe(recorded);
    // Nothing drawn from an answer that did not convert: the placeholders stay.
    if (recorded) expect(screen.queryByText('120')).toBeNull();
  });
});
