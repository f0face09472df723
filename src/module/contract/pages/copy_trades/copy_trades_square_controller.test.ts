/*
 * Drives the square's controller against an in-memory exchange and a fake host, and checks that
 * the role and figures held for one account do not outlive it. The test starts as a lead trader,
 * switches to a follower account and then logs out. It polls after each step, because the reloads
 * run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { applyHostEvent, hostEvents } from '@devhost/web/host_events.ts';
import { hostUserOf } from '@devhost/web/host_state.ts';
import { HomePageController } from '@/global/home_page_controller.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { eventBus } from '@/util/event_bus.ts';
import { CopyTradesSquareController } from './copy_trades_square_controller.ts';
import { CopyTradesRole } from './shared/copy_trades_enum.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  // The exchange is built anew before each test, so demo state changed by one test does not reach
  // the next.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter();
  installRouterChannel();
  eventBus.reset();
  container.put(HomePageController, new HomePageController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

/**
 * Applies the event to the fake host's state before firing it, so a listener that asks the host in
 * response finds the new account. An unknown name throws at once, where the test would otherwise
 * wait for a change that never comes.
 */
function hostEvent(name: string, uid = '') {
  const event = hostEvents.find((e) => e.name === name);
  if (!event) throw new Error(`no event ${name}`);
  applyHostEvent(fake.state, event, uid);
  fake.core.fireEvent(event.name, null);
}

describe('the square across accounts', () => {
  it('drops the lead trader of the last account on a switch and a logout', async () => {
    fake.state.user = hostUserOf(DEMO_ACCOUNTS.find((a) => a.uid === '10000003'));
    container.put(UserController, new UserController(), { permanent: true });
    // Put in the container, the square starts its own load.
    const square = container.put(CopyTradesSquareController, new CopyTradesSquareController());
    await expect.poll(() => square.session.trader.value === null).toBe(false);
    expect(square.role).toBe(CopyTradesRole.trader);

    hostEvent('ntfUserAccountDidSwitch', '10000001');
    await expect.poll(() => square.role).toBe(CopyTradesRole.follower);
    // Asserted without polling: once the role reads follower, the old trader must already be gone.
    expect(square.session.trader.value).toBeNull();

    hostEvent('ntfUserDidLogout');
    await expect.poll(() => square.role).toBe(CopyTradesRole.guest);
    expect(square.session.followerStat.value).toBeNull();
  });
});
