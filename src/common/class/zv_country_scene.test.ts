/*
 * Checks how a scene loads, caches and searches its country list, with a fake host giving the
 * replies and a movable clock deciding the age of a list. The cache is static and outlives each
 * test, so the clock only moves forward and jumps far past the cache time between tests. A test
 * sets the reply, calls a scene, then counts the recorded requests to tell a cached answer from a
 * new load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { ZVCountryScene } from './zv_country_scene.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const fake = fakeHostPerTest();
let now = 1_000_000;
const countries: JsonValue = [
  { code: 'SG', mobileCode: '65', enable: 1, en: 'Singapore' },
  { code: 'KP', mobileCode: '850', enable: 0 },
];
/**
 * Sets the reply for the requests that follow. A code other than 0 makes it a failure carrying the
 * message "Busy".
 */
const answer = (data: JsonValue, code = 0) => {
  fake.restReply = () => encodeHostJson({ code, msg: code === 0 ? 'ok' : 'Busy', data });
};

beforeEach(() => {
  ZVCountryScene.now = () => now;
  answer(countries);
});
afterEach(() => {
  now += 10_000_000; // each test starts with every cached list stale
});

describe('getCountryList', () => {
  it('asks the main module for the scene and keeps a non-empty list for 300 seconds', async () => {
    const list = await ZVCountryScene.register.getCountryList({ isPrivateApi: false });
    expect(list.map((c) => c.code)).toEqual(['SG', 'KP']);
    expect(fake.rest[0]).toMatchObject({
      method: 'GET',
      path: '/platform/country/v2',
      header: { module: 'main', isPrivateApi: false },
      params: { businessType: 'REGISTER' },
    });
    now += 299_000;
    // This call uses the default isPrivateApi of true and still gets the list loaded with false,
    // because entries are keyed by scene alone.
    await ZVCountryScene.register.getCountryList();
    expect(fake.rest).toHaveLength(1);
    // The age is now exactly 300,000 ms. The cache test is a strict "less than", so the list
    // counts as stale.
    now += 1_000;
    await ZVCountryScene.register.getCountryList();
    expect(fake.rest).toHaveLength(2);
  });

  it('keeps one list per scene', async () => {
    await ZVCountryScene.login.getCountryList();
    await ZVCountryScene.kyc.getCountryList();
    expect(fake.rest.map((r) => (r.params as JsonMap).businessType)).toEqual(['LOGIN', 'KYC']);
  });

  // The empty list is stored too, but a cached list is used only when it has entries.
  it('asks again on every call while the server answers an empty list', async () => {
    answer([]);
    await ZVCountryScene.resetPwd.getCountryList();
    await ZVCountryScene.resetPwd.getCountryList();
    expect(fake.rest).toHaveLength(2);
  });

  it('gives an empty list for a reply that is no list of objects, and leaves a diagnostic record', async () => {
    // One bad entry spoils the whole list: the valid SG is not returned either, and nothing is
    // cached, so the second call asks again.
    answer([{ code: 'SG' }, 'KP']);
    await expect(ZVCountryScene.submitTransfer.getCountryList()).resolves.toEqual([]);
    await ZVCountryScene.submitTransfer.getCountryList();
    expect(fake.rest).toHaveLength(2);
    await expect.poll(() => fake.diagnostics().map((d) => d.key)).toContain('requestCatch');
  });

  it('gives an empty list after a failed request, whose message was shown', async () => {
    answer(null, 500);
    await expect(ZVCountryScene.bindingPhone.getCountryList()).resolves.toEqual([]);
    // Lets pending work run before the toasts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.toasts).toEqual([{ type: 0, message: 'Busy' }]);
  });
});

describe('getCountryByCode', () => {
  // "65" matches by dialling code. KP is found in the list but has enable 0, so it is answered
  // with null, just like the unknown XX.
  it.each<[string | null, string | null]>([
    ['SG', 'SG'],
    ['65', 'SG'],
    ['KP', null],
    ['XX', null],
    ['', null],
    [null, null],
  ])('%j finds %j', async (code, found) => {
    const country = await ZVCountryScene.modifyPhone.getCountryByCode(code);
    expect(country?.code ?? null).toBe(found);
  });
});
