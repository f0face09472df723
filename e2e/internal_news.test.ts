import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { moduleFrame, openFromLauncher } from './support/host_page.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { phoneShot, shownPage } from './support/phone_shots.ts';

const ROUTE = '/home/internalNews';

let host: OpenedHost;
let page: Page;
let faults: string[];
let frame: Frame;

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  ({ page, faults } = host);
  frame = await moduleFrame(page);
});

afterAll(() => host.close());

describe('internal news', () => {
  it('looks right', async () => {
    await openFromLauncher(page, ROUTE);
    const inbox = shownPage(frame, ROUTE);
    await inbox.getByText('System notifications').waitFor();
    await phoneShot(page, 'internal-news-inbox-light');
    await inbox.getByText('Trade notifications').click();
    await frame.getByText('Order filled: BTC/USDT').waitFor();
    await phoneShot(page, 'internal-news-list-light');
    expect(faults).toEqual([]);
  });
});
