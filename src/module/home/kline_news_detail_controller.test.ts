/*
 * Tests the news detail controller against a fake host: which of two overlapping rate refreshes
 * wins, the error for unusable arguments, and the life of the polling timer. Host answers are held
 * back as promises, so that a test can release them in any order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import type { JsonValue } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { KLineNewsDetailController } from './kline_news_detail_controller.ts';

const fake = fakeHostPerTest();

const preview = (currencys: string) => JSON.stringify({ newsId: 5, title: 'Preview', currencys });

/** Each query of the host waits for its own answer, released by the test in any order. */
function heldAnswers() {
  const waiting: ((answer: JsonValue) => void)[] = [];
  // Each call stores its own resolver, so `waiting[0]` answers the first query made after this
  // line and `waiting[1]` the second.
  fake.answer(COMMON_CHANNEL, 'queryCurrenciesTradingInfo', () => new Promise((done) => waiting.push(done)));
  return waiting;
}

const rates = (rate: string, icon = 'btc') => ({
  futures: { BTC_USDT: { currencyName: 'Bitcoin', rate, rateFormat: `${rate}%`, icon } },
});

afterEach(() => {
  vi.useRealTimers();
});

/** The page's controller over a preview; the rates' timer moves only when the test says. */
async function opened(args: Record<string, unknown>): Promise<KLineNewsDetailController> {
  // Just the interval functions are faked. Promises and the timeouts behind `expect.poll` keep
  // running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const controller = new KLineNewsDetailController(args);
  await controller.initialize();
  return controller;
}

describe('chart news rates', () => {
  it('lets only the latest refresh change the chips, and keeps names and icons the host stops giving', async () => {
    const controller = await opened({ previewJson: preview('btc'), isSpot: 'false' });
    // Held only after opening, so the refresh that `initialize` started is not among the waiting
    // ones and the count of 2 below is exact.
    const waiting = heldAnswers();
    const older = controller.refreshTagRates();
    const newer = controller.refreshTagRates();
    await expect.poll(() => waiting.length).toBe(2);
    // The newer query is answered first; the older answer of -9 then arrives late and must leave
    // the chip at 2%.
    waiting[1]?.(rates('2'));
    await newer;
    waiting[0]?.(rates('-9'));
    await older;
    expect(controller.tags.map((t) => t.rateText)).toEqual(['2%']);
    const [chip] = controller.tags;
    expect(chip?.name).toBe('Bitcoin');
    expect(chip?.iconUrl).toContain('btc');

    const third = controller.refreshTagRates();
    await expect.poll(() => waiting.length).toBe(3);
    // An empty section has no entry for the pair, so the rate falls back to `--` while name and
    // icon come from the previous chip.
    waiting[2]?.({ futures: {} });
    await third;
    expect(controller.tags[0]).toMatchObject({
      name: 'Bitcoin',
      rateText: '--',
      rateColor: ZVColorToken.textPrimary,
    });
    expect(controller.tags[0]?.iconUrl).toContain('btc');
  });

  it('shows the error without asking anything when there is neither preview nor id', async () => {
    const controller = await opened({ newsId: 'abc' });
    expect(controller.status.isError).toBe(true);
    expect(fake.calls.filter((c) => c.method === 'request')).toEqual([]);
  });

  it('asks the rates again every second while the page is open, and no more once it closed', async () => {
    const controller = await opened({ previewJson: preview('btc'), isSpot: 'false' });
    const refresh = vi.spyOn(controller, 'refreshTagRates');
    // Two ticks of 1000 ms fit into 2000. The refresh made on opening ran before the spy was set
    // and is not counted.
    vi.advanceTimersByTime(2000);
    expect(refresh).toHaveBeenCalledTimes(2);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
