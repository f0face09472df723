/*
 * Runs the basic identity commit against a fake host and checks its two failure paths: a refusal
 * by the exchange and a reply that cannot be read. Both must give false, show a toast and leave a
 * log record.
 */
import { describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { NETWORK_CHANNEL } from '@devhost/web/channels/network_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { KycNetwork, type JuniorCommitFields } from './kyc_network.ts';

installPorts();
const fake = fakeHostPerTest();

const fields: JuniorCommitFields = {
  authName: 'Ann',
  authSurname: 'Lee',
  birthday: '2001/03/05',
  cardHome: 'upload/1',
  cardBack: null,
  cardHand: 'upload/2',
  cardNo: 'X1',
  cardType: 1,
  countryCode: 'sg',
  countryNumber: '65',
};

describe('the basic identity commit', () => {
  it.each([
    [
      'an exchange refusal',
      () => JSON.stringify({ code: 500, msg: 'Card refused', data: null }),
      'Card refused',
    ],
    ['a reply that is no exchange answer', null, 'System busy, please try again later'],
  ])('after %s gives false, says it failed and records it', async (_, reply, message) => {
    // The failure path also logs and tracks, so the fake host needs answers for those calls too.
    fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
    fake.answer(COMMON_CHANNEL, 'aliTrackerReport', replyWith(true));
    // The message for an unreadable reply is a localized text, so the English texts must be loaded
    // before the commit.
    RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
    // The refusal is well-formed JSON carrying its own message; the other case answers with a map
    // where text is expected.
    if (reply) fake.restReply = reply;
    else fake.answer(NETWORK_CHANNEL, 'request', replyWith({ not: 'a text' }));
    expect(await KycNetwork.instance.juniorCommit(fields)).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toContain(message);
    const records = fake.calls.filter((c) => c.method === 'aliLogSend').map((c) => JSON.stringify(c.args));
    await vi.waitFor(() => expect(records.some((r) => r.includes('failReason'))).toBe(true));
  });
});
