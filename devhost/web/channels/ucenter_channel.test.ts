/*
 * Runs the user-centre handlers through a real method channel against a fake host, checking both
 * the answer and what the call leaves behind in the host's state, container stack or log. A login
 * or logout replies first and does the rest afterwards, so events and closed containers are
 * awaited with `vi.waitFor`, while state is read as soon as the reply is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onHostEvent } from '@/platform/host_bridge.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { UCENTER_CHANNEL } from './ucenter_channel.ts';

const ucenter = new MethodChannel(UCENTER_CHANNEL);

const fake = fakeHostPerTest();
/**
 * Starts as a no-op so that the cleanup below can call it after tests that never listen.
 */
let stopListening: () => void = () => undefined;
afterEach(() => {
  stopListening();
});

function call(method: string, args: JsonValue = null): Promise<JsonValue> {
  return ucenter.invokeMethod(method, args);
}

/**
 * Builds a login with every field the handler checks. Its `data` names no `memberId`, so the host
 * keeps the current user, and it has no `userToken`, so no session is adopted from it. A mobile
 * code brings the country along: '65' gives 'SG', none gives null.
 */
function login(account: string, accountType: string, mobileCode: string | null = null): JsonMap {
  return {
    type: 'password',
    account,
    mobileCode,
    countryCode: mobileCode === null ? null : 'SG',
    fromArgs: null,
    isThirdPartySecondAuth: false,
    accountType,
    data: { token: 'server-session' },
  };
}

describe('session', () => {
  it('logs out and in, announcing each after its reply', async () => {
    const events = vi.fn();
    stopListening = onHostEvent((event) => {
      events(event);
    });
    expect(await call('logout')).toBe(true);
    expect(fake.state.loggedIn).toBe(false);
    // The event is fired after the reply, so it may not have arrived when the call resolves.
    await vi.waitFor(() => expect(events).toHaveBeenCalledWith('ntfUserDidLogout'));
    expect(await call('loginAuthSuccess', login('demo@tovrel.test', 'email'))).toBe(true);
    expect(fake.state.loggedIn).toBe(true);
    await vi.waitFor(() => expect(events).toHaveBeenCalledWith('ntfUserDidLogin'));
  });

  it('remembers the last login account of each kind', async () => {
    await call('loginAuthSuccess', login('88880000', 'phone', '65'));
    // The later login moves to the front and becomes the default; the earlier one stays behind it
    // in the history.
    await call('loginAuthSuccess', login('87770000', 'phone', '65'));
    expect(await call('getPhoneAccount')).toEqual({
      defaultAccount: { account: '87770000', mobileCode: '65', countryCode: 'SG' },
      history: [
        { account: '87770000', mobileCode: '65', countryCode: 'SG' },
        { account: '88880000', mobileCode: '65', countryCode: 'SG' },
      ],
    });
    // No email login was made here, so nothing is stored for that kind and the answer falls back
    // to the current user's own address.
    expect(await call('getEmailAccount')).toMatchObject({ defaultAccount: { account: 'demo@tovrel.test' } });
  });

  it.each([
    [
      'a seeded account',
      { memberId: '10000002' },
      { uid: '10000002', email: 'second@tovrel.test', mobileNumber: '81234567' },
    ],
    [
      'an account opened just now',
      { memberId: '10000101', email: 'new@tovrel.test', mobile: '', mobileCountry: '' },
      { uid: '10000101', email: 'new@tovrel.test', mobileNumber: '' },
    ],
  ])('switches the session to the account of the answer: %s', async (_what, data, user) => {
    // `data` replaces the helper's whole map. The seeded case sends only the id, so its email and
    // number have to come from the demo accounts; the new one has to take them from the answer.
    await call('loginAuthSuccess', { ...login('x@tovrel.test', 'email'), data });
    expect(fake.state.user).toMatchObject(user);
  });

  it("closes the login flow's containers, and only those, once logged in", async () => {
    fake.stack.openModuleContainer('page-1', '/assets/deposit/home');
    // Only paths under `/profile/` belong to the login flow, so page-2 goes and page-1 stays.
    fake.stack.openModuleContainer('page-2', '/profile/login');
    await call('loginAuthSuccess', login('demo@tovrel.test', 'email'));
    await vi.waitFor(() => {
      expect(fake.stack.entries.map((e) => (e.kind === 'module' ? e.uniqueId : e.name))).toEqual(['page-1']);
    });
  });

  it('does not log the server answer of a login', async () => {
    await call('loginAuthSuccess', login('demo@tovrel.test', 'email'));
    // The text is the token `login` puts in `data`; searching the whole log as JSON finds it at
    // any depth.
    expect(JSON.stringify(fake.core.log)).not.toContain('server-session');
  });
});

describe('settings', () => {
  it('answers 1000 for the current language and 1001 for a switch', async () => {
    // English is the language the host starts with, so this asks for no change.
    expect(await call('changeLanguage', { language: 'en', coinIsoSign: 'USD' })).toBe(1000);
    expect(await call('changeLanguage', { language: 'es', coinIsoSign: 'EUR' })).toBe(1001);
    expect(fake.state.language).toBe('es');
  });

  it('stores display choices in the host state', async () => {
    await call('changeTheme', { themeMode: 'dark' });
    await call('changeColor', { colorType: '2' });
    expect(fake.state).toMatchObject({ themeMode: 'dark', priceColor: '2' });
    expect(await call('getPriceColor')).toBe('2');
  });

  it('marks the chosen valuation currency', async () => {
    // The choice travels as JSON text inside the map; the host keeps only its `isoSign`.
    await call('changeValuation', { valuation: '{"isoSign":"EUR","name":"Euro"}' });
    const list = (await call('getValuationList')) as string[];
    // Each entry of the list is itself JSON text and has to be parsed on its own.
    const selected = list.map((t) => JSON.parse(t) as { isoSign: string; isCurSelect: boolean });
    expect(selected.filter((v) => v.isCurSelect).map((v) => v.isoSign)).toEqual(['EUR']);
  });

  it('round-trips trading preferences of any value', async () => {
    const value = { value: 2 };
    await call('setContractTradingPreferences', { key: 'assetMode', value });
    // The getter takes the bare key, where the setter takes a map. An object shows that the value
    // is kept as it is, not as text.
    expect(await call('getContractTradingPreferences', 'assetMode')).toEqual(value);
    // Spot preferences have no seeded values, so an unknown key answers null.
    expect(await call('getSpotTradingPreferences', 'never-set')).toBeNull();
  });
});
