// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { PasskeyCreatePage } from './passkey_create_opener.tsx';
import { PasskeyCreateView } from './passkey_create_page.tsx';

installPorts();

const fake = fakeHostPerTest();
const CHALLENGE = { challenge: 'reg-1', rp: { id: 'tovrel.test' }, user: { id: '10000001' } };
/**
 * Has no signature fields, which matters for the submitted data checked below.
 */
const MADE = { attestation: 'att', authenticatorData: 'ad', clientData: 'cd', credentialId: 'pk-2' };

// The English texts are loaded because the tests find elements by their visible wording; the fake
// clock lets settle move time by hand.
beforeEach(() => {
  vi.useFakeTimers();
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Renders the view with both answers fixed beforehand: `reply` is what the host gives for
 * createPasskey, `code` is the server's result, where 0 means success. They must be set before
 * render, since mounting schedules the first attempt. Returns the spy that stands for closing the
 * page.
 */
function page(reply: JsonValue, code = 0) {
  fake.answer(COMMON_CHANNEL, 'createPasskey', replyWith(reply));
  fake.restReply = () => encodeHostJson({ code, msg: code === 0 ? 'success' : 'Refused', data: null });
  const close = vi.fn();
  const context = { page: null, popup: null, mounted: true };
  render(
    <PasskeyCreateView page={new PasskeyCreatePage(CHALLENGE, false)} context={context} close={close} />,
  );
  return close;
}

/**
 * Moves the fake clock inside act, so the scheduled start, the host's reply, the submit and the
 * state change that follows are all done before the assertions.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
const state = () => document.querySelector('[data-passkey-create]')?.getAttribute('data-passkey-create');
const createArgs = () => fake.calls.find((c) => c.method === 'createPasskey')?.args;

describe('the passkey creation page', () => {
  it('hands the challenge with its scene to the host, registers the passkey and closes with true', async () => {
    const close = page({ status: 0, passkey: MADE });
    expect(screen.getByText('Creating your passkey…')).toBeTruthy();
    await settle();
    expect(createArgs()).toEqual({ ...CHALLENGE, scene: 'PASS_KEY_REG' });
    // The two signature fields are absent from the host's reply, yet they are sent as empty
    // strings.
    expect(fake.rest[0]).toMatchObject({
      path: '/ucenter/api/passkey/reg_submit',
      showLoading: true,
      data: { ...MADE, signature: '', passkeySignature: '' },
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  // The rows fail at different points. Status 2 and the null reply end before anything is
  // submitted, so their code 0 plays no part; the third gets a passkey from the host and fails on
  // the server's 10042.
  it.each<[string, JsonValue, number]>([
    ['a cancelled prompt', { status: 2 }, 0],
    ['no answer', null, 0],
    ['a refused registration', { status: 0, passkey: MADE }, 10042],
  ])('offers to try again after %s', async (_what, reply, code) => {
    const close = page(reply, code);
    await settle();
    expect(state()).toBe('failed');
    expect(screen.getByText('The passkey could not be added.')).toBeTruthy();
    // The button is in the document during creation too, inside an inert wrapper, so finding it is
    // not enough: no inert ancestor may remain.
    expect(screen.getByRole('button', { name: 'Try again' }).closest('[inert]')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
