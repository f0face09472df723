/*
 * Compares two views of one account: the user the module gets through the host, and the reply of
 * the exchange's own verification check. `bothSides` connects the fake host to an in-memory
 * exchange with fresh state, so both views come from the same data. The table runs this for each
 * demo account and for one registered during the run; a last test covers the logged-out host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { DEMO_ACCOUNTS, newAccount, sessionTokenOf, type DemoAccount } from '../../server/demo_accounts.ts';
import { createDemoState } from '../../server/demo_state.ts';
import { openAccount } from '../../server/login_tokens.ts';
import { memoryExchange } from '../../server/memory_exchange.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { hostUserOf } from '../host_state.ts';

const fake = fakeHostPerTest();

afterEach(() => {
  // Each test puts its own `UserController` in the shared container; without the reset it would
  // still be there for the next test.
  container.reset();
});

const registered = newAccount({
  uid: '10000101',
  nickName: 'User 0101',
  email: 'new@tovrel.test',
  mobile: '',
  mobileCountry: '',
});

/** What the host tells the module, and what the exchange's own verification check answers. */
async function bothSides(account: DemoAccount) {
  const state = createDemoState();
  // Opened in every run, since the state is new each time; the seeded accounts do not depend on
  // it.
  openAccount(state, registered);
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  // Both replies go to the same exchange, so user info and other REST calls see one state.
  fake.userInfoReply = fake.restReply;
  fake.state.user = hostUserOf(account);
  const user = await container.put(UserController, new UserController()).getUserInfo();
  // Asked directly with the account's own token, past the host, so this answer is independent of
  // the host's user.
  const check = decodeHostJson(
    await exchange(
      { method: 'GET', path: '/ucenter/api/kyc/check/country', header: { module: 'UCenter' } },
      sessionTokenOf(account.uid),
    ),
  );
  // A reply of another shape becomes null, and the `kycPass` comparison then fails, for undefined
  // equals neither true nor false.
  const exchangeKyc = isJsonMap(check) && isJsonMap(check.data) ? check.data : null;
  return { user, exchangeKyc };
}

describe("the host's user and the exchange agree", () => {
  it.each([
    ...DEMO_ACCOUNTS.map((a): [string, boolean, number, DemoAccount] => [
      a.email,
      a.uid === '10000001',
      a.uid === '10000001' ? 2 : 0,
      a,
    ]),
    ['an account registered during the run', false, 0, registered],
  ])('%s: verified %s, VIP %i', async (_name, verified, vip, account) => {
    const { user, exchangeKyc } = await bothSides(account);
    expect(user?.memberId).toBe(account.uid);
    // A user without `kycInfo` counts as unverified here, while the exchange must answer an
    // explicit boolean.
    expect(user?.kycInfo?.isPass ?? false).toBe(verified);
    expect(exchangeKyc?.kycPass).toBe(verified);
    expect(user?.userVipLevel?.level).toBe(vip);
    expect(user?.parentMemberId).toBe(account.parentUid);
    expect(user?.secondAuthType).toBe(account.security.authenticatorCode === '' ? 0 : 2);
  });

  it('logged out: no user, and the exchange is not asked', async () => {
    fake.state.loggedIn = false;
    // Counted because a null user alone would not show that no request was made.
    let asked = 0;
    fake.userInfoReply = () => {
      asked += 1;
      return '';
    };
    expect(await container.put(UserController, new UserController()).getUserInfo()).toBeNull();
    expect(asked).toBe(0);
  });
});
