import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The copy-trading square against the demo exchange's seeded lead traders, as a new user meets it.

const SQUARE = '/home/copyTradesSquare';

let host: ModuleHost;
let frame: Frame;
let faults: string[];

beforeAll(async () => {
  host = await openModuleHost({ account: null, shots: 'copy-square' });
  ({ faults } = host);
}, 60_000);

afterAll(() => host.close());

const square = (): Locator => host.shown(SQUARE);
const section = (name: string) => square().locator(`[data-copy-section="${name}"]`);
const cards = (name: string) => section(name).locator('[data-copy-trader]');

describe('the copy-trading square', () => {
  it('shows a guest the guest figures and the top ranks', async () => {
    await host.open(SQUARE);
    await square().locator('[data-copy-role="GUEST"]').waitFor();
    await cards('TOP').first().waitFor();
    await host.shot('guest-light');
    expect(await cards('TOP').count()).toBe(6);
    expect(faults).toEqual([]);
  });
});
