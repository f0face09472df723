/*
 * Walks through the red packet pages on one host, takes a picture at each stop and prints
 * requests, replies, element counts and browser errors to the console. It asserts nothing, so a
 * run fails when a wait, a click or another step throws. The steps depend on their order: each
 * back closes what an earlier step opened.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

describe('look', () => {
  let host: ModuleHost;
  beforeAll(async () => {
    host = await openModuleHost({ shots: 'rp-look' });
    // Attached once the host is open, so messages from the opening itself are not printed. Each
    // text is cut to 600 characters.
    host.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text().slice(0, 600));
    });
    host.page.on('pageerror', (e) => console.log('PAGEERROR', String(e).slice(0, 600)));
  });
  afterAll(async () => {
    await host.close();
  });
  it('pages', async () => {
    await host.open('/redPacket/send/start');
    await host.shot('start');
    await host.frame.getByRole('button', { name: 'Send a red packet' }).last().click();
    await host.shown('/redPacket/send').waitFor();
    // A missing cover does not stop the run: after five seconds the picture and the counts below
    // record the page as it is.
    await host.frame.locator('[data-cover]').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => undefined);
    await host.shot('send');
    const reqs = await host.requestsSince(0);
    console.log('REQS', JSON.stringify(reqs.map((r) => r.path)));
    console.log('COVERS', await host.frame.locator('[role=radiogroup]').count(), await host.frame.locator('[data-cover]').count());
    const replies = await host.repliesSince(0, 'request');
    console.log('REPLIES', JSON.stringify(replies).slice(0, 3000));
    // Two steps back, one for the send page and one for the start page under it.
    await host.back();
    await host.back();
    await host.open('/redPacket/receive', { packetId: '7300000000000000048' });
    await host.shot('receive');
    // Going back from this page brings up a popup instead of leaving, and Quit in it ends the
    // visit.
    await host.back();
    await host.popup().waitFor();
    await host.shot('quit');
    await host.popup().getByRole('button', { name: 'Quit' }).click();
    await host.open('/redPacket/share', { packetId: '7300000000000000001', userLimit: 'NO_LIMIT', enableDetail: true });
    await host.frame.locator('[data-share-detail]').waitFor();
    await host.shot('share');
    await host.frame.getByRole('button', { name: 'Share poster' }).click();
    await host.shown('/redPacket/share/poster').waitFor();
    await host.shot('poster');
    // The first back closes the poster, the second the share page beneath it.
    await host.back();
    await host.back();
    await host.open('/redPacket/record');
    await host.frame.locator('[data-record]').first().waitFor();
    await host.shot('records');
    await host.frame.locator('[data-record]').first().click();
    await host.shown('/redPacket/record/detail').waitFor();
    // Receivers may be absent, so the picture is taken after five seconds either way.
    await host.frame.locator('[data-receiver]').first().waitFor({ timeout: 5000 }).catch(() => undefined);
    await host.shot('detail');
  });
});
