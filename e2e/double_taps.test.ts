import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { ScriptedAnswers } from '../devhost/server/scripted_answers.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { throttleOver, until } from './support/waits.ts';

// Every action that moves money, changes security or sends a code, tapped twice at once and again while
// its request is out (the exchange's answer held back): the exchange gets one request.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost();
});

afterAll(() => host.close());

interface DoubleTap {
  readonly name: string;
  readonly route: string;
  readonly args?: JsonMap;
  /** The request held back: method, module and path, as the exchange routes it. */
  readonly request: readonly [string, string, string];
  /** Fills the page up to the action; gives the control to tap. */
  readonly prepare: (view: Locator) => Promise<Locator>;
  /** What shows once the held answer came. */
  readonly done: (view: Locator) => Locator;
}

const CASES: DoubleTap[] = [
  {
    name: 'an own-account transfer',
    route: '/assets/transfer',
    args: { transfer_state: 3 },
    request: ['POST', 'main', '/platform/asset/transfer'],
    async prepare(view) {
      await view.getByTestId('transfer-available').getByText('12,000.5 USDT').waitFor();
      await view.getByRole('textbox').fill('100');
      return view.getByRole('button', { name: 'Transfer', exact: true });
    },
    done: () => host.popup().getByText('Transfer complete'),
  },
];

describe('a double tap submits once', () => {
  it.each(CASES)('$name', async ({ route, args, request, prepare, done }) => {
    const view = await host.open(route, args);
    const tap = await prepare(view);
    const held = ScriptedAnswers.held();
    host.server.state.scripted.queue(...request, { hold: held.hold });
    const from = await host.mark();
    const sent = () => host.requestsSince(from, request[2]);
    await tap.dblclick();
    await until(sent, (list) => list.length > 0, `no ${request[2]}`);
    // Once any tap throttle ran out, a tap while the answer is out.
    await throttleOver(host.frame);
    await tap.click();
    held.release();
    await done(view).waitFor();
    expect(await sent()).toHaveLength(1);
    await host.closeAll(route);
  });
});
