// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { container } from '@/platform/container.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  LittleAssetsRecordController,
  LittleAssetsRecordDetailController,
  nativeCoverData,
} from '../controller/little_assets_record_controller.ts';
import { LittleAssetRecordDetails, LittleAssetRecordEntity } from '../entity/little_asset_record_entity.ts';
import { DetailBlock } from './little_assets_record_detail_page.tsx';
import { LittleAssetsRecordRow } from './little_assets_record_page.tsx';

const fake = fakeHostPerTest();
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');
/**
 * Moves the fake clock on by 300 ms. The async form also lets pending promises run, so a load and
 * the formatting after it can finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(300);

beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));
beforeEach(() => {
  // Only the date and the timeouts are faked, so other timing functions keep running for real. The
  // clock starts at 08:00 UTC on a fixed day, which keeps time-dependent results the same on each
  // run.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Each test gets an exchange with a fresh demo state, so nothing one test changes reaches the
  // next.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});
// Views are unmounted before the container is reset, so no mounted view is left with a controller
// that has been dropped. The real timers come back last.
afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

/**
 * Makes a reply that ignores the request and wraps the data as a success, code 0. A failure seen
 * with it therefore comes from the content and not from the call.
 */
const envelope = (data: unknown) => () => Promise.resolve(JSON.stringify({ code: 0, msg: 'success', data }));

describe('the record list', () => {
  it('loads every record in one answer and formats fee, then amount, of each', async () => {
    const c = new LittleAssetsRecordController();
    // No load is called by hand: once the controller is in the container and time has moved on,
    // the records are there.
    container.put(LittleAssetsRecordController, c);
    await settle();
    expect(c.records).toHaveLength(1);
    expect(c.records[0]?.showTotalAmount).toBe('4.46');
    // Two records become one flat batch of four numbers, fee before amount. Counting from 0, the
    // second record owns entries 2 and 3, so the order has to hold for results to be matched by
    // position.
    const batch = nativeCoverData([
      new LittleAssetRecordEntity({ totalFee: '0.1', totalAmount: '2' }),
      new LittleAssetRecordEntity({ totalFee: '0.3', totalAmount: '4' }),
    ]);
    expect(batch.showNumber.map((n) => [n.number, n.format, n.isZeroCutted])).toEqual([
      ['0.1', 'down', false],
      ['2', 'down', false],
      ['0.3', 'down', false],
      ['4', 'down', false],
    ]);
    // Exactly one request to the records path shows that the list is not fetched page by page.
    const paths = fake.rest.map((r) => r.path);
    expect(paths.filter((p) => typeof p === 'string' && p.endsWith('/records'))).toHaveLength(1);
  });

  // In the second case the first detail is a map and the second a bare string. That one bad entry
  // puts the whole list in the error state instead of being skipped. A null message means the text
  // is not checked.
  it.each([
    ['no records', [], 'isEmpty', 'No records yet'],
    ['one bad detail', [{ totalAmount: '1', details: [{ id: '1' }, 'bad'] }], 'isError', null],
  ])('shows %s', async (_name, data, flag, message) => {
    fake.restReply = envelope(data);
    const c = new LittleAssetsRecordController();
    container.put(LittleAssetsRecordController, c);
    await settle();
    expect(c.status[flag as 'isEmpty' | 'isError']).toBe(true);
    if (message !== null) expect(c.status.message).toBe(message);
  });

  it('shows a row with the amount, fee and time', () => {
    const record = new LittleAssetRecordEntity({
      targetCurrency: 'USDT',
      createTime: Date.UTC(2025, 0, 9, 6),
    });
    // The row reads the display fields, which the controller normally fills, so the test sets them
    // by hand.
    record.showTotalAmount = '4.4688';
    record.showTotalFee = '0.0912';
    const view = render(<LittleAssetsRecordRow record={record} />);
    const text = plain(view.container.textContent);
    expect(text).toContain('+4.4688 USDT');
    expect(text).toContain('0.0912 USDT');
    // Any hour is accepted; the date, the minutes and the seconds are fixed.
    expect(text).toMatch(/2025\.01\.09 \d\d:00:00/);
  });
});

describe('the record detail', () => {
  it('fills amount, quantity and fee of each coin and shows a block per coin', async () => {
    // Built through fromJson, so the details become entities with their own getters and empty
    // display fields.
    const record = LittleAssetRecordEntity.fromJson({
      targetCurrency: 'USDT',
      details: [
        { currency: 'TRX', quantity: '12.4', amount: '1.512', fee: '0.0308' },
        { currency: 'XLM', displayAlias: 'Stellar', quantity: '9', amount: '0.97', fee: '0.02' },
      ],
    });
    const c = new LittleAssetsRecordDetailController({ LittleAssetRecordEntity: record });
    container.put(LittleAssetsRecordDetailController, c);
    await settle();
    const [trx, xlm] = c.littleAssetRecordEntity.details;
    expect([trx?.showAmount, trx?.showQuantity, trx?.showFee]).toEqual(['1.512', '12.4', '0.0308']);
    // A copy: the list keeps the record it handed over as it was.
    expect([c.littleAssetRecordEntity === record, record.details[0]?.showAmount]).toEqual([false, '']);
    // The target goes into both labels, 'Received (USDT)' and 'Fee/USDT', and the alias Stellar is
    // shown in place of XLM.
    const view = render(<>{xlm ? <DetailBlock detail={xlm} target="USDT" /> : null}</>);
    const text = plain(view.container.textContent);
    expect(text).toContain('Stellar');
    expect(text).toContain('Received (USDT)');
    expect(text).toContain('Fee/USDT');
  });

  it('opens without its record as an empty one', async () => {
    const c = new LittleAssetsRecordDetailController({});
    container.put(LittleAssetsRecordDetailController, c);
    await settle();
    // What remains is the plus sign, an empty amount, the space and an empty currency.
    expect(plain(c.getformatTotalAmount())).toBe('+ ');
    // Without an alias the name falls back to the currency code.
    expect(new LittleAssetRecordDetails({ currency: 'TRX' }).getShowName).toBe('TRX');
  });
});
