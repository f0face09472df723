/*
 * Runs the DEX send controller against an in-memory exchange and checks what it sends, what it
 * shows and when it stops. The account check is replaced by a mock that answers no, so a send gets
 * as far as the pre-check and that question but never opens the code sheet. Requests and toasts
 * are read back from the fake host, and a new exchange state for each test keeps one test's
 * effects out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import {
  failNextRest,
  fakeHostPerTest,
  REST_FAILURES,
  restFailureText,
  type RestFailure,
} from '@devhost/web/fake_host.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import { DexTransferCoinCollectionAssets } from '../model/dex_transfer_coin_entities.ts';
import { DexSendController } from './dex_send_controller.ts';
import { sendPayload, withdrawBody, type DexSendForm } from './dex_send_controller_net.ts';

/**
 * vi.mock is moved above the imports, so a mock function its factory uses has to be hoisted as
 * well. Resolving to false ends the send right after the pre-check.
 */
const showCheck = vi.hoisted(() => vi.fn(() => Promise.resolve(false)));
vi.mock('@/module/u_center/pages/security_center/user_account_source_check_opener.tsx', () => ({
  UserAccountSourceCheckDialog: { show: showCheck },
}));

installPorts();
const fake = fakeHostPerTest();

/**
 * The pre-check's path; filtering the recorded requests by it leaves out the coin and network
 * reads.
 */
const CHECK = '/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw';
const ETH_ADDRESS = '0x1111111111111111111111111111111111111111';

// The exchange, the user controller and the mock's call count start fresh for each test.
beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
  container.put(UserController, new UserController(), { permanent: true });
  showCheck.mockClear();
});

afterEach(() => {
  container.reset();
});

const form: DexSendForm = { currency: 'USDT', walletType: 'BSC', amount: '12.5', to: '0xabc' };

/**
 * Sets the coin directly and skips the list read, so a test decides the balance by itself. Address
 * and amount are still empty.
 */
function withCoin(available: string): DexSendController {
  const c = new DexSendController();
  c.selectedCoin = DexTransferCoinCollectionAssets.fromJson({
    currency: 'ETH',
    walletType: 'Ethereum',
    available,
  });
  return c;
}

describe('the DEX send', () => {
  it('builds the code payload and a withdraw body with only the codes typed', () => {
    // The two empty codes of the result must leave no keys in the body below; only emailCode
    // appears.
    expect(sendPayload(form)).toBe('USDT__12.5__0xabc__false');
    expect(withdrawBody(form, 'r1', new VerifyCodeResultModel('123456', '', ''))).toEqual({
      currency: 'USDT',
      walletType: 'BSC',
      amount: '12.5',
      requestId: 'r1',
      to: '0xabc',
      emailCode: '123456',
    });
  });

  // The balance is compared before zero is. An amount of 0 passes the balance of 1 and gets the
  // second message, exactly 1 of 1 is allowed, and an empty balance counts as 0, so 0.1 is too
  // much.
  it.each([
    ['0', '1', 'zv_assets_withdraw_num_than_network_fee_tip'],
    ['1.5', '1', 'zv_common_insufficient_balance'],
    ['1', '1', ''],
    ['0.1', '', 'zv_common_insufficient_balance'],
  ])('an amount of %s with %j available reads %j', (amount, available, error) => {
    const c = withCoin(available);
    c.onTextChange(amount, amount, amount);
    expect(c.amountCheck.message).toBe(error);
  });

  it('enables the send only with a coin, an address and an amount without an error', () => {
    const c = new DexSendController();
    c.updateAddress(ETH_ADDRESS);
    c.onTextChange('1', '1', '1');
    // Without a coin there is no amount error either, so the missing coin alone keeps the button
    // off.
    expect(c.buttonEnabled).toBe(false);
    c.selectedCoin = DexTransferCoinCollectionAssets.fromJson({ currency: 'ETH', available: '0.5' });
    // The amount of 1 was typed before the coin came, yet it now exceeds 0.5: the error is worked
    // out on reading, not kept from the typing.
    expect(c.buttonEnabled).toBe(false);
    c.onTextChange('0.5', '0.5', '0.5');
    expect(c.buttonEnabled).toBe(true);
    expect(c.onNumEditAllClick()).toBe('0.5');
  });

  it('sends nothing for more than the balance', async () => {
    const c = withCoin('9.99');
    c.updateAddress(ETH_ADDRESS);
    // Set past onTextChange, so submitAction has to refuse by its own comparison. The numbers also
    // need a decimal compare: as plain text, "10" sorts before "9.99".
    c.amount = '10';
    await c.submitAction();
    expect(fake.rest.filter((r) => r.path === CHECK)).toEqual([]);
  });

  it('checks once for two taps, with the values of the tap, then asks for the security items', async () => {
    const c = new DexSendController();
    await c.requestAssets();
    const eth = c.coinList.find((x) => x.currency === 'ETH');
    if (!eth) throw new Error('no ETH');
    await c.coinChanged(eth);
    c.updateAddress(ETH_ADDRESS);
    c.onTextChange('0.1', '0.1', '0.1');
    // Not awaited, so the edit and the second tap below happen while the first send is still out.
    const first = c.submitAction();
    // Edits while the send runs change nothing of it.
    c.onTextChange('0.2', '0.2', '0.2');
    await Promise.all([first, c.submitAction()]);
    expect(fake.rest.filter((r) => r.path === CHECK).map((r) => r.data)).toEqual([
      { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ETH_ADDRESS },
    ]);
    expect(showCheck).toHaveBeenCalledTimes(1);
    // The edit to 0.2 was ignored, and the lock is free again once the account check has answered
    // no.
    expect([c.amount, c.submission.isOut()]).toEqual(['0.1', false]);
  });

  // The controller passes the address on unchecked; the exchange refuses it. The error must become
  // a toast, skip the account check and release the lock.
  it('tells a refused check and stops there', async () => {
    const c = withCoin('5');
    c.selectedCoin = DexTransferCoinCollectionAssets.fromJson({
      currency: 'ETH',
      walletType: 'Ethereum',
      available: '5',
    });
    c.updateAddress('not-an-address');
    c.onTextChange('0.1', '0.1', '0.1');
    await c.submitAction();
    expect(showCheck).not.toHaveBeenCalled();
    expect(c.submission.isOut()).toBe(false);
    expect(fake.toasts.map((t) => t.message).join()).toMatch(/no Ethereum address/);
  });

  it.each(Object.keys(REST_FAILURES) as RestFailure[])(
    "tells a coin's networks that meet %s",
    async (failure) => {
      const c = new DexSendController();
      await c.requestAssets();
      const eth = c.coinList.find((x) => x.currency === 'ETH');
      if (!eth) throw new Error('no ETH');
      // Set up after the coin list is read, so the failure is for the networks query. The coin
      // stays chosen because it is selected before its networks are asked for.
      failNextRest(fake, '/app/platform/asset/api/asset/dexAndCex/transfer/chain/query', failure);
      await c.coinChanged(eth);
      expect(fake.toasts.map((t) => t.message)).toEqual([restFailureText(failure)]);
      expect(c.selectedCoin).toBe(eth);
    },
  );
});
