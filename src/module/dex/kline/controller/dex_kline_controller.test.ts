import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DEX_MARKET } from '../../../../../devhost/server/demo_dex_seed.ts';
import { createDemoState } from '../../../../../devhost/server/demo_state.ts';
import { memoryExchange } from '../../../../../devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '../../../../../devhost/web/fake_host.ts';
import { encodeHostJson, isJsonMap } from '../../../../platform/json.ts';
import { installPorts } from '../../../../ports.ts';
import { DexKlineController, readDexKlineArguments } from './dex_kline_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const demo = DEMO_DEX_MARKET.find((t) => t.token.symbol === 'DEMO')?.token ?? { baseAddr: '' };
let failDetail = false;

beforeEach(() => {
  failDetail = false;
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) =>
    failDetail && isJsonMap(params) && params.path === '/market/pair/info'
      ? encodeHostJson({ code: 500, msg: 'Pair detail is resting', data: null })
      : answer(params, session);
});

const open = () =>
  new DexKlineController({ chain_id: 56, coin_id: 'x', pair_address: 'p', base_address: demo.baseAddr });

describe('the token page controller', () => {
  it.each([
    [{ chain_id: 56, coin_id: 'a', pair_address: 'b', base_address: 'c' }, 56, 'c'],
    [{ chain_id: 1.5, base_address: 7 }, null, ''],
    [{}, null, ''],
  ])('reads the route arguments %j', (args, chainId, baseAddress) => {
    expect(readDexKlineArguments(args)).toMatchObject({ chainId, baseAddress });
  });

  it('shows the exchange message of a failed first load, and the formatted detail after a retry', async () => {
    failDetail = true;
    const c = open();
    await c.load();
    expect([c.status.isError, c.status.message, c.detail]).toEqual([true, 'Pair detail is resting', null]);
    failDetail = false;
    c.status.event?.();
    await expect.poll(() => c.detail?.baseSymbol).toBe('DEMO');
    expect(c.status.isError).toBe(false);
    expect(c.detail?.marketCapStr).not.toBe('');
  });

  it('keeps the shown detail when a reload fails', async () => {
    const c = open();
    await c.load();
    const shown = c.detail;
    failDetail = true;
    await c.load();
    expect([c.detail, c.status.isError]).toEqual([shown, false]);
  });
});
