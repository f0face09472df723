/*
 * Checks the token page's requests and display texts against an in-memory exchange. Each test gets
 * fresh demo state behind a fake host; the request tests then look at the parameters that went out
 * as well as the parsed answer. The formatting tests spy on the converter to see which batch was
 * sent and how its results were read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DEX_MARKET } from '@devhost/server/demo_dex_seed.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { installPorts } from '@/ports.ts';
import { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';

installPorts();
const fake = fakeHostPerTest();
const HOUR = 3_600_000;

let state = createDemoState();
beforeEach(() => {
  // Rebuilt for every test, so a change made by one does not reach the next. The reply function
  // must be set again too, since it closes over the exchange built on this state.
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
});

const token = (symbol: string) => {
  // Throws with the symbol when the demo market lacks it, which is clearer than a later failure on
  // an undefined token.
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(symbol);
  return m.token;
};

describe('the token page requests', () => {
  it('asks the detail by chain and address, -1 for a chain not known yet', async () => {
    const demo = token('DEMO');
    const detail = await DexKlineControllerNet.requestCoinDetailInfo(demo.baseAddr, null);
    expect([detail?.baseSymbol, detail?.chainId]).toEqual(['DEMO', 56]);
    // The null chain went out as -1, yet the answer names chain 56, so the address alone was
    // enough to find the token.
    expect(fake.rest.at(-1)?.params).toEqual({ chain_id: -1, base_address: demo.baseAddr });
    await expect(DexKlineControllerNet.requestCoinDetailInfo('0xnone', 56)).rejects.toMatchObject({
      code: 100404,
    });
  });

  it('asks the line of the period back from now', async () => {
    const demo = token('DEMO');
    // One clock reading is passed in and reused below, so start and end can be compared exactly.
    const now = state.clock.now();
    const points = await DexKlineControllerNet.requestKlineData(demo.baseAddr, 56, 'Min5', HOUR, now);
    expect(fake.rest.at(-1)?.params).toEqual({
      base_addr: demo.baseAddr,
      chain_id: 56,
      interval: 'Min5',
      start: now - HOUR,
      end: now,
    });
    // An hour holds 60 / 5 = 12 five-minute steps, hence at least twelve points.
    expect(points?.length).toBeGreaterThanOrEqual(12);
    expect(points?.every((p) => p.c !== '' && typeof p.windowStart === 'number')).toBe(true);
  });

  it('reads the swap settings and gas levels only with a session, their fee rates formatted', async () => {
    expect((await DexKlineControllerNet.queryTradeConfigRequest())?.slippageVal).toBe(10);
    const gas = await DexKlineControllerNet.queryGasFeeRequest();
    expect(gas?.getSelectedGasItem(56)?.mode).toBe('Fast');
    expect(gas?.getFeeCollectionData(501)?.supportMev).toBe(false);
    // A blank text would mean that a rate was not read back from its place in the batch.
    expect(gas?.list?.every((c) => c.feeRateStr !== '')).toBe(true);
    expect(fake.rest.at(-1)?.header).toMatchObject({ module: 'api-dex', isPrivateApi: true });
    // With the session gone, the request rejects instead of giving null.
    fake.state.loggedIn = false;
    await expect(DexKlineControllerNet.queryGasFeeRequest()).rejects.toThrow();
  });

  it('audits the honeypot as a high scam risk on both services', async () => {
    const audit = await DexKlineControllerNet.queryAuditInfo(token('MOONPUP').baseAddr);
    expect([audit?.isHighRisk(2, 23), audit?.isHighRisk(1, 23), audit?.dangerCount]).toEqual([true, true, 2]);
  });
});

describe('the token page formatting', () => {
  it('sends taxes divided by 100 with their totals, and a zero price gives a zero quote value', async () => {
    // The spy still calls the real converter, so one test can check both the batch and the
    // finished texts.
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const detail = DexCoinDetailEntity.fromJson({
      buy_tax: '5',
      sell_tax: '0',
      transfer_tax: '1',
      p: '0',
      up: '2',
      liquidity_quote: '10',
    });
    await DexKlineControllerFormat.formatCoinDetail(detail);
    const batch = convert.mock.calls.at(-1)?.[0];
    // slice(1) skips the top holders' share. Taxes 5, 0 and 1 become 0.05, 0 and 0.01; the totals
    // add the transfer tax, 0.05 + 0.01 = 0.06 and 0 + 0.01 = 0.01.
    expect(batch?.percent.slice(1).map((p) => p.number)).toEqual(['0.05', '0', '0.01', '0.06', '0.01']);
    expect(batch?.showNumber).toHaveLength(8);
    // With a price of 0 the quote value is set to 0, without dividing the liquidity of 10 by it.
    expect(detail.quoteLiquidityUsd).toBe('0');
    expect(detail.quoteLiquidityUsdStr.startsWith('$')).toBe(true);
    expect(detail.liquidityStr.startsWith('$')).toBe(true);
  });

  it('formats two positions in one batch and reads them back by position', async () => {
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const positions = [
      DexCoinPositionEntity.fromJson({
        balance: '1',
        total_amount_usdt: '2',
        pnl_usdt: '3',
        return_rate: '0.1',
      }),
      DexCoinPositionEntity.fromJson({
        balance: '10',
        total_amount_usdt: '20',
        pnl_usdt: '-30',
        return_rate: '-0.2',
      }),
    ];
    await DexKlineControllerFormat.formatPositionData(positions);
    const batch = convert.mock.calls.at(-1)?.[0];
    // Three amounts and one percentage per position: two positions make 6 and 2.
    expect([batch?.showNumber.length, batch?.percent.length]).toEqual([6, 2]);
    // Different values in the two positions would expose a wrong offset when the results are read
    // back.
    expect(positions.map((p) => [p.balanceStr, p.pnlStr])).toEqual([
      ['1.0000', '3.00'],
      ['10.0000', '-30.00'],
    ]);
    // Forgets the call made above; otherwise the check for no call on an empty list would fail.
    convert.mockClear();
    await DexKlineControllerFormat.formatPositionData([]);
    expect(convert).not.toHaveBeenCalled();
  });

  // Zero counts as a rise and gets a plus. A fall gets no added sign, because the converted number
  // brings its own minus.
  it.each([
    ['0.0523', '+'],
    ['0', '+'],
    ['-0.0523', ''],
  ])('the change %s is signed with "%s"', async (ratio, sign) => {
    const text = await DexKlineControllerFormat.formatRate(ratio);
    // The text opens with the left-to-right embedding character, and the sign follows directly
    // after it.
    expect(text.startsWith(`\u202a${sign}`)).toBe(true);
    expect(text).toMatch(/%/);
  });
});
