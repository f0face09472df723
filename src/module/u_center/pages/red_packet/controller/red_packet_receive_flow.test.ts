import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { received } from './red_packet_receive_flow.ts';

installPorts();
const fake = fakeHostPerTest();
let replies: ReturnType<typeof heldReplies>;

beforeEach(() => {
  replies = heldReplies(fake, memoryExchange(createDemoState()));
  container.put(UserController, new UserController(), { permanent: true });
});

afterEach(() => {
  container.reset();
});

describe('claiming a red packet', () => {
  it('claims nothing for a second tap while the first claim is out, and claims again once it ended', async () => {
    replies.hold('receive_red_packet');
    const first = received(null, { receiveCode: 'NOSUCHCODE' });
    const held = await replies.nth(0);
    expect(await received(null, { receiveCode: 'NOSUCHCODE' })).toBeNull();
    expect(replies.held).toHaveLength(1);
    held.fail(120001, 'No such red packet');
    await first;
    const again = received(null, { receiveCode: 'NOSUCHCODE' });
    (await replies.nth(1)).fail(120001, 'No such red packet');
    await again;
    expect(replies.held).toHaveLength(2);
  });
});
