/*
 * Opens the new-address page with arguments for its fields, switches to the general address tab,
 * and saves two screenshots and the collected faults under /tmp. It asserts nothing, so it fails
 * only when a step throws or times out.
 */
import { it } from 'vitest';
import { moduleFrame, openFromLauncher } from './support/host_page.ts';
import { openHost } from './support/open_host.ts';
it('debug', async () => {
  const host = await openHost({ viewport: { width: 1400, height: 960 }, moduleRoute: '/' });
  const frame = await moduleFrame(host.page);
  await openFromLauncher(host.page, '/assets/address/add/new', { currency: 'USDT', displayName: 'USDT', chain: 'TRC20', address: 'TXabc123456789', memo: '12345' });
  await host.page.waitForTimeout(2500);
  await host.page.screenshot({ path: '/tmp/dbg1.png' });
  await frame.getByRole('tab', { name: 'General address' }).click();
  await host.page.waitForTimeout(1500);
  await host.page.screenshot({ path: '/tmp/dbg2.png' });
  (await import('node:fs')).writeFileSync('/tmp/dbg.txt', JSON.stringify(host.faults));
  await host.close();
}, 60000);
