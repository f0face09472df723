/*
 * Runs the profile controller against an in-memory exchange and checks what its review line shows
 * when reads and submits overlap or fail. Every test starts from a fresh demo state whose exchange
 * answers the fake host's requests. A test then either turns on the fail flag or swaps in a reply
 * that holds answers back, which lets it choose the order in which they land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { framesOf } from '@devhost/web/held_replies.ts';
import { installPorts } from '@/ports.ts';
import { EditProfileController } from './edit_profile_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const REVIEW = '/ucenter/api/nickname/query_ineffective';
const SUBMIT = '/ucenter/api/nickname/submit';
let fail = false;
let state: DemoState;
let exchange: ReturnType<typeof memoryExchange>;

beforeEach(() => {
  fail = false;
  state = createDemoState();
  exchange = memoryExchange(state);
  // The flag is looked up on each request, so a test can make the review read fail midway while
  // submits still reach the exchange.
  fake.restReply = (params, session) =>
    fail && params.path === REVIEW
      ? JSON.stringify({ code: 500, msg: 'Busy', data: null })
      : exchange(params, session);
});

describe('the profile page', () => {
  it('shows the nickname under review after a submit, and keeps it when a later read fails', async () => {
    const page = new EditProfileController();
    await expect(page.submit('Trader Ann')).resolves.toBe(true);
    await vi.waitFor(() => expect(page.review?.nickname).toBe('Trader Ann'));
    fail = true;
    await page.readReview();
    expect(page.review?.nickname).toBe('Trader Ann');
    // One read was started by the submit and one by the test, so the failing read did go out and
    // the kept nickname is not just the effect of a skipped request.
    expect(fake.rest.filter((r) => r.path === REVIEW)).toHaveLength(2);
  });

  it('keeps the review read after a submit when the first read lands after it', async () => {
    const page = new EditProfileController();
    await page.submit('Support Ann');
    await vi.waitFor(() => expect(page.review?.nickname).toBe('Support Ann'));
    // Status 2 marks the answer of the older read. The new submit is expected to give status 0,
    // which lets the last assertion tell the two answers apart.
    for (const entry of state.userCentre.entries.values()) {
      if (entry.nicknameReview) entry.nicknameReview.status = 2;
    }
    // Each review read answers as the exchange did when asked, and waits until let go.
    const held: (() => void)[] = [];
    fake.restReply = async (params, session) => {
      const text = await exchange(params, session);
      if (params.path !== REVIEW) return text;
      return new Promise<string>((resolve) => held.push(() => resolve(text)));
    };
    void page.readReview();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const shown = framesOf(() => page.review?.nickname);
    await expect(page.submit('Trader Ann')).resolves.toBe(true);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer read, started by the submit, is answered first; the older one at index 0 follows
    // once the new nickname is on show.
    held[1]?.();
    await vi.waitFor(() => expect(page.review?.nickname).toBe('Trader Ann'));
    held[0]?.();
    // A read after it, answered in turn, shows the first one has been dealt with.
    const last = page.readReview();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2]?.();
    await last;
    shown.stop();
    // Frames before the first 'Trader Ann' may rightly hold the old nickname, so the check starts
    // there.
    expect(shown.frames.slice(shown.frames.indexOf('Trader Ann'))).not.toContain('Support Ann');
    expect(page.review?.status).toBe(0);
  });

  it('sends one nickname for a second tap while the first is out', async () => {
    const page = new EditProfileController();
    const held: (() => void)[] = [];
    // Here the exchange is asked only on release, so the first submit is still unprocessed when
    // the second tap comes.
    fake.restReply = (params, session) =>
      params.path === SUBMIT
        ? new Promise<string>((resolve) =>
            held.push(() => void Promise.resolve(exchange(params, session)).then(resolve)),
          )
        : exchange(params, session);
    const first = page.submit('Trader Ann');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await expect(page.submit('Trader Ann')).resolves.toBe(false);
    held[0]?.();
    await expect(first).resolves.toBe(true);
    expect(fake.rest.filter((r) => r.path === SUBMIT)).toHaveLength(1);
  });
});
