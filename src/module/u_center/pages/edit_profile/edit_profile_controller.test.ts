import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { EditProfileController } from './edit_profile_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const REVIEW = '/ucenter/api/nickname/query_ineffective';
let fail = false;

beforeEach(() => {
  fail = false;
  const exchange = memoryExchange(createDemoState());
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
    expect(fake.rest.filter((r) => r.path === REVIEW)).toHaveLength(2);
  });
});
