import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filledPreset } from '../../devhost/web/launcher_presets.ts';
import { accountPages } from '@/account_pages.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { hostContextOf } from './host_assets.ts';
import { agreeFirstWithdrawalNotice } from './host_page.ts';
import { openModuleHost, type ModuleHost } from './module_host.ts';
import { loaded, settle, until } from './waits.ts';

// Every page the account's change builds afresh or closes, opened as the demo account with its
// launcher preset: after a switch to the second account none shows a text of the demo account's build
// that the second account's own build of the page does not show too, and each page to close is gone.
// Two files take half the pages each and run beside each other.

const DEMO = '10000001';
const SECOND = '10000002';

const byRule = (rule: 'reload' | 'close') =>
  RouteUrl.values.filter((r) => accountPages[r.name] === rule).map((r) => r.path);
const RELOAD = byRule('reload');
const CLOSE = byRule('close');
/** So many pages stand open at once across a switch. */
const CHUNK = 10;
const chunks = Array.from({ length: Math.ceil(RELOAD.length / CHUNK) }, (_, i) =>
  RELOAD.slice(i * CHUNK, (i + 1) * CHUNK),
);

let host: ModuleHost;

const section = (path: string) => host.frame.locator(`section[data-route="${path}"]`).last();

/** The page's texts, one a text node, shown or hidden alike; direction marks and spacing aside. */
function textsOf(path: string): Promise<string[]> {
  return section(path).evaluate((root) => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
      const plain = text.replace(/\s+/g, ' ').trim();
      if (plain !== '') texts.add(plain);
    }
    return [...texts];
  });
}

/** Every request the module made has its answer, nothing shows as loading, and the texts hold still. */
async function quiet(path: string): Promise<string[]> {
  await until(
    async () => {
      const log = await host.log();
      const answered = new Set(log.filter((e) => e.kind === 'reply').map((e) => e.callId));
      return log.filter((e) => e.kind === 'call' && e.direction === 'to-host' && !answered.has(e.callId))
        .length;
    },
    (open) => open === 0,
    `requests of ${path} unanswered`,
    15_000,
  );
  await loaded(host.frame);
  await settle(host.page, host.frame);
  let last = await textsOf(path);
  await until(
    async () => {
      const now = await textsOf(path);
      const same = now.join('\n') === last.join('\n');
      last = now;
      return same;
    },
    (same) => same,
    `${path} keeps changing`,
  );
  return last;
}

/** Marks what the page is built of now, to see it built anew. */
function markBuild(path: string): Promise<void> {
  return section(path).evaluate((root) => {
    for (const el of root.querySelectorAll('*')) el.setAttribute('data-old-build', '');
  });
}

/** Back until the page is gone, past the notices and questions a person meets on the way. */
async function leave(path: string): Promise<void> {
  while ((await host.frame.locator(`section[data-route="${path}"]`).count()) > 0) {
    // A notice over a page further down stays hidden until that page is on top.
    if (await host.frame.getByTestId('withdraw-first-notice').last().isVisible())
      await agreeFirstWithdrawalNotice(host.frame);
    await host.back();
    // An unopened red packet asks before it is left.
    const quit = host.popup().getByRole('button', { name: 'Quit', exact: true });
    if ((await quit.count()) > 0) await quit.click();
  }
}

/** Opens the page as the launcher's table does for the account: its preset, filled from that account's data. */
const open = async (path: string, uid: string): Promise<void> => {
  await host.open(path, await filledPreset(path, hostContextOf(host.server, uid)));
};

const openAs = async (path: string, uid: string): Promise<string[]> => {
  await open(path, uid);
  return quiet(path);
};

/** The cases of one half: the second also takes the pages that close. */
export function accountSwitchWalk(half: 0 | 1): void {
  beforeAll(async () => {
    host = await openModuleHost({ viewport: { width: 1400, height: 960 } });
    await host.page.clock.setFixedTime(host.server.state.clock.now());
  });

  afterAll(() => host.close());

  const groups = chunks.map((paths, i) => [i + 1, paths] as const).filter(([n]) => n % 2 === 1 - half);

  describe('a switch of account', () => {
    it.each(groups)(
      'builds each page of group %i afresh with none of the last account’s texts',
      async (_group, paths) => {
        await host.switchAccount(DEMO);
        const before = new Map<string, string[]>();
        for (const path of paths) {
          before.set(path, await openAs(path, DEMO));
          await markBuild(path);
        }
        await host.switchAccount(SECOND);
        const after = new Map<string, string[]>();
        for (const path of paths) {
          await until(
            () => section(path).locator('[data-old-build]').count(),
            (n) => n === 0,
            `${path} not built again`,
          );
          after.set(path, await quiet(path));
        }
        for (const path of [...paths].reverse()) await leave(path);

        // The second account's own build of each page, opened afresh.
        const left: Record<string, string[]> = {};
        for (const path of paths) {
          const own = new Set(await openAs(path, SECOND));
          await leave(path);
          const demoOnly = new Set((before.get(path) ?? []).filter((t) => !own.has(t)));
          const stayed = (after.get(path) ?? []).filter((t) => demoOnly.has(t));
          if (stayed.length > 0) left[path] = stayed;
        }
        expect(left).toEqual({});
      },
      120_000,
    );

    // Only the second half's file takes the closing pages.
    if (half === 1)
      it('closes each page of one record or step of the last account', async () => {
        await host.switchAccount(DEMO);
        for (const path of CLOSE) await open(path, DEMO);
        await host.switchAccount(SECOND);
        for (const path of CLOSE) {
          await expect
            .poll(() => host.frame.locator(`section[data-route="${path}"]`).count(), { message: path })
            .toBe(0);
        }
        await host.switchAccount(DEMO);
      }, 120_000);
  });
}
