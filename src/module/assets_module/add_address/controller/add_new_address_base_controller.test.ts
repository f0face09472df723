import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { AddAddressBaseTabController } from './add_new_address_base_controller.ts';
import { withdrawSettingEvents } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_events.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => {
  container.reset();
});

describe('the coin of a new address', () => {
  it('is the coin picked last, whichever detail answers last', async () => {
    const c = new AddAddressBaseTabController();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/spot/currency/v4');
    const eth = c.changedCurrency({ currency: 'ETH', displayName: 'ETH' });
    const ethReply = await replies.nth(0);
    const btc = c.changedCurrency({ currency: 'BTC', displayName: 'BTC' });
    (await replies.nth(1)).release();
    await btc;
    ethReply.release();
    await eth;
    expect([c.currency, c.coinDetail?.currency]).toEqual(['BTC', 'BTC']);
  });
});

describe('the withdraw settings', () => {
  it('reload what an open add-address page shows of them, until it closes', () => {
    const c = new AddAddressBaseTabController();
    c.onInit();
    withdrawSettingEvents.notify((listener) => listener.changed?.());
    expect(c.needRefresh).toBe(true);
    c.setNeedRefresh(false);
    c.onClose();
    withdrawSettingEvents.notify((listener) => listener.changed?.());
    expect([c.needRefresh, withdrawSettingEvents.size]).toEqual([false, 0]);
  });
});
