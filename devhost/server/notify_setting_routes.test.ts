/*
 * Drives the notification record and update routes as the demo account. It covers the tie between
 * the master switch and its items, and bodies that must be refused without changing anything. In
 * these flags 0 is on and 1 is off.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { routesPerTest } from './route_test_client.ts';

const RECORD = '/app/platform/site_info/notification/setting/record';
const UPDATE = '/app/platform/site_info/notification/setting/update';

const { call } = routesPerTest({ module: 'UCenter', uid: '10000001' });

const record = async () => (await call<Record<string, number>>('GET', RECORD)).data;

describe('the other notifications', () => {
  it('changes the one flag sent, and the master switch follows its items', async () => {
    expect(await record()).toMatchObject({ all: 0, marketHistory: 1, email: 1 });
    expect((await call('POST', UPDATE, { body: { marketHistory: 0 } })).code).toBe(0);
    // The master stays 0 because other items, such as push, are still 0.
    expect(await record()).toMatchObject({ all: 0, marketHistory: 0, email: 1 });
    expect((await call('POST', UPDATE, { body: { all: 1 } })).code).toBe(0);
    // Sending the master writes its value to all eight flags.
    expect(Object.values(await record())).toEqual(Array(8).fill(1));
    expect((await call('POST', UPDATE, { body: { push: 0 } })).code).toBe(0);
    // One item back on is enough to bring the master to 0.
    expect(await record()).toMatchObject({ all: 0, push: 0, email: 1 });
  });

  it.each([
    ['no flag', {}],
    ['two flags', { push: 0, email: 0 }],
    ['only an unknown flag', { nope: 0 }],
    ['a flag of 2', { push: 2 }],
  ])('refuses %s and keeps the record', async (_, body) => {
    const before = await record();
    expect((await call('POST', UPDATE, { body })).code).toBe(ERR_BAD_PARAMETER);
    expect(await record()).toEqual(before);
  });
});
