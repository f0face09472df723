// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { registerFakeUser } from '@devhost/web/fake_user.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { VerifyCode2FAForm, type VerifyCode2FAContentProps } from './verify_code_2fa_form.tsx';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';
import type { VerifyCodeResultModel } from './verify_result_model.ts';

installPorts();

/**
 * Tests set `fake.restReply` to answer requests and read `fake.rest` and `fake.toasts` to see what
 * went out and what was shown. The request counts below hold because the list starts empty for a
 * test.
 */
const fake = fakeHostPerTest();
const { email, mobile, google } = VerifyCode2FAType;
/**
 * Default user of `form()`: its `isRegisterPasskey` is one of the three conditions for the passkey
 * button.
 */
const PASSKEY_USER = { email: 'demo@tovrel.test', secondAuthType: 2, isRegisterPasskey: true };
/**
 * Has a phone and its own channels but no `isRegisterPasskey`, so it doubles as the user without a
 * passkey.
 */
const PHONE_USER = {
  email: 'second@tovrel.test',
  mobile: '81234567',
  country: '65',
  smsChannelTypes: ['TG', 'SMS'],
};

// The queries below look for English wording, so the texts must be in place before a form renders.
// The spread gives the environment its own map and leaves `englishTexts` as it is.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// `cleanup` goes first, so the form is unmounted while the container and the texts it uses still
// exist. The last step gives back the `navigator` that the paste tests replace.
afterEach(() => {
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
  vi.unstubAllGlobals();
});

/**
 * Gives the same success answer whatever the path, so it serves the request for code types, the
 * one for phone channels and the one sending a code.
 */
const methods = (data: JsonValue) => {
  fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data });
};

/**
 * Registers the user before rendering, because the form and its rows read the user as they mount.
 * `props` is spread last and can therefore replace a default, such as the scene or the style.
 */
async function form(props: Partial<VerifyCode2FAContentProps> = {}, user: JsonMap | null = PASSKEY_USER) {
  await registerFakeUser(fake, user);
  const results: VerifyCodeResultModel[] = [];
  const openSheet = vi.fn(() => Promise.resolve());
  render(
    <VerifyCode2FAForm
      style={VerifyCode2FAStyle.page}
      scene={SecureVerifyCodeScene.registerPasskey}
      onVerifyResult={(r) => results.push(r)}
      openSheet={openSheet}
      form={new BoundRoute(null)}
      {...props}
    />,
  );
  // `results` is the live array: it is empty here and fills as the test submits.
  return { results, openSheet };
}

/**
 * Reads the rows in document order, so comparing with an array checks their order as well as their
 * presence.
 */
const rows = () =>
  [...document.querySelectorAll('[data-code-type]')].map((r) => r.getAttribute('data-code-type'));
/**
 * The cast hides a null when the row is not drawn, so wait for the row before using its field.
 */
const fieldOf = (type: VerifyCode2FAType) =>
  document.querySelector(`[data-code-type="${type.name}"] input`) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * A button may be turned off by `aria-disabled` or by the plain attribute; it counts as enabled
 * when neither says so.
 */
const enabled = (button: HTMLElement) =>
  button.getAttribute('aria-disabled') !== 'true' && !button.hasAttribute('disabled');

describe('the code rows', () => {
  // The preset is built as google, email and must come out as email, google, which shows the
  // sorting. In the server case the first group alone counts: `sms` and `Google` give two rows,
  // while `MAIL` from the second group gives none.
  it.each<[string, Partial<VerifyCode2FAContentProps>, JsonValue, string[]]>([
    ['a preset, in display order', { presetTypes: new Set([google, email]) }, null, ['email', 'google']],
    ['the first group of the server', {}, { methods: [['sms', 'Google'], ['MAIL']] }, ['mobile', 'google']],
  ])('from %s', async (_what, props, answer, shown) => {
    methods(answer);
    await form(props);
    await waitFor(() => {
      expect(rows()).toEqual(shown);
    });
    // A preset settles the types without a request; otherwise loading them takes exactly one.
    expect(fake.rest).toHaveLength(props.presetTypes ? 0 : 1);
  });

  it('shimmer while the types load, then an error placeholder whose retry asks again', async () => {
    // The closure reads `reply` at request time, so assigning it later changes what the retry
    // receives. `PASSKEY` maps to no code row, which leaves the form with an empty set and
    // therefore the error placeholder.
    let reply = encodeHostJson({ code: 0, msg: 'success', data: { methods: [['PASSKEY']] } });
    fake.restReply = () => reply;
    await form();
    // The form starts loading in a post-frame callback, so straight after rendering its type set
    // is still empty and the shimmer is up.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    const retry = await screen.findByRole('button', { name: 'Reload' });
    expect(rows()).toEqual([]);
    reply = encodeHostJson({ code: 0, msg: 'success', data: { methods: [['MAIL']] } });
    fireEvent.click(retry);
    await waitFor(() => {
      expect(rows()).toEqual(['email']);
    });
    // One request from the first load and one from the retry.
    expect(fake.rest).toHaveLength(2);
  });

  it('offer the error placeholder after a failed answer too, with its message', async () => {
    fake.restReply = () => encodeHostJson({ code: 500, msg: 'Busy', data: null });
    await form();
    await screen.findByRole('button', { name: 'Reload' });
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('Busy');
    });
  });
});

describe('submitting', () => {
  it('is possible once every row holds a code, spaces alone none, and hands over trimmed codes', async () => {
    const user = userEvent.setup();
    const { results } = await form({ presetTypes: new Set([email, google]) });
    await waitFor(() => {
      expect(rows()).toEqual(['email', 'google']);
    });
    expect(enabled(submit())).toBe(false);
    // The field's number formatter drops the space while typing, so `12 34` is stored as `1234`.
    await user.type(fieldOf(email), '12 34');
    expect(fieldOf(email).value).toBe('1234');
    // One filled row of two is not enough: `checkVerifyCodes` needs a code in both.
    expect(enabled(submit())).toBe(false);
    await user.type(fieldOf(google), '135790');
    expect(enabled(submit())).toBe(true);
    await user.click(submit());
    // A second click right after the first must not hand over the codes again.
    await user.click(submit());
    expect(results).toHaveLength(1);
    // `smsCode` is present but empty because the phone row was not asked for.
    expect(results[0]?.toCodeMap()).toEqual({ emailCode: '1234', smsCode: '', google_auth_code: '135790' });
    // The form stays for another try.
    expect(rows()).toEqual(['email', 'google']);
  });

  // The first text holds twelve digits, 123456789012, and the length limit keeps the first ten.
  // The second holds none, so the field stays empty.
  it.each([
    ['digits of a mixed text, at most ten', 'code: 1234 5678 9012', '1234567890'],
    ['nothing of a text without digits', 'no code here', ''],
  ])('pastes into the authenticator row through its rule: %s', async (_what, clipboard, kept) => {
    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.resolve(clipboard) } });
    await form({ presetTypes: new Set([google]) });
    const paste = await screen.findByText('Paste');
    fireEvent.click(paste);
    // Lets the clipboard promise resolve and React apply the text. Without this the empty case
    // would pass even if the paste had not run yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fieldOf(google).value).toBe(kept);
  });
});

describe('the links and buttons under the rows', () => {
  const links = () => ({
    reset: screen.queryByText('Lost access to a verification method?') !== null,
    unavailable: document.querySelectorAll('[data-code-type] [role="button"]').length,
    unavailableText: screen.queryAllByText('Security verification unavailable?').length,
  });

  // The two styles swap their links: the page has the recovery link under its button, the sheet
  // has one link under each row that is not the phone's, here two.
  it.each([
    [VerifyCode2FAStyle.page, { reset: true, unavailableText: 0 }],
    [VerifyCode2FAStyle.bottomSheet, { reset: false, unavailableText: 2 }],
  ])('in the %s style', async (style, expected) => {
    await form({ style, presetTypes: new Set([email, google]) });
    await waitFor(() => {
      expect(rows()).toHaveLength(2);
    });
    expect(links()).toMatchObject(expected);
    expect(
      screen.getByRole('button', { name: style.submitTextKey === 'zv_common_submit' ? 'Submit' : 'Confirm' }),
    ).toBeTruthy();
  });

  // Meets the three conditions together: a scene outside recovery, a user with a passkey and a
  // given `onPasskey`.
  it('offer the passkey to a user who has one, when the opener can switch', async () => {
    const onPasskey = vi.fn();
    await form({ presetTypes: new Set([email]), onPasskey });
    fireEvent.click(await screen.findByRole('button', { name: 'Use passkey' }));
    expect(onPasskey).toHaveBeenCalledTimes(1);
  });

  // Each case breaks exactly one of those conditions and keeps the other two, so a failure points
  // at the condition that is no longer checked.
  it.each<[string, Partial<VerifyCode2FAContentProps>, JsonMap]>([
    ['without a switch', {}, PASSKEY_USER],
    [
      'in a recovery',
      { scene: SecureVerifyCodeScene.forgetPassword, onPasskey: () => undefined },
      PASSKEY_USER,
    ],
    ['to a user without a passkey', { onPasskey: () => undefined }, PHONE_USER],
  ])('offer no passkey %s', async (_what, props, user) => {
    await form({ presetTypes: new Set([email]), ...props }, user);
    // Waiting for the row first lets the form settle, so the button's absence is not just a matter
    // of timing.
    await waitFor(() => {
      expect(rows()).toEqual(['email']);
    });
    expect(screen.queryByRole('button', { name: 'Use passkey' })).toBeNull();
  });
});

describe('the phone row', () => {
  // With no area code and no recovery scene, the row falls back to the user's own `TG` and `SMS`.
  // Telegram becomes the selected channel, which changes both the title and the placeholder.
  it("takes the user's channels, Telegram first, and offers the others", async () => {
    const { openSheet } = await form({ presetTypes: new Set([mobile]) }, PHONE_USER);
    const link = await screen.findByText('Code not received? Try another way');
    expect(screen.getByText('Enter the code sent to your Telegram')).toBeTruthy();
    expect(fieldOf(mobile).placeholder).toBe('Enter the Telegram code');
    fireEvent.click(link);
    await waitFor(() => {
      expect(openSheet).toHaveBeenCalledTimes(1);
    });
  });

  // The recovery provider yields an empty set, and that set wins over the user's own channels. The
  // row then shows the default method with the user's number and has nothing to switch to.
  it('of a recovery offers no channel switch without an area code', async () => {
    await form({ scene: SecureVerifyCodeScene.forgetPassword, presetTypes: new Set([mobile]) }, PHONE_USER);
    await waitFor(() => {
      expect(screen.getByText('Enter the 6-digit code sent to 81234567')).toBeTruthy();
    });
    expect(screen.queryByText('Code not received? Try another way')).toBeNull();
  });

  // The given `86` takes precedence over the user's own `65` and stored channels. The types are
  // preset, so the channel request is the first one recorded.
  it('asks the server for the channels of a given area code', async () => {
    methods({ smsChannelTypes: ['VOICE', 'SMS'] });
    await form({ country: '86', presetTypes: new Set([mobile]) }, PHONE_USER);
    await screen.findByText('Code not received? Try another way');
    expect(screen.getByText('Enter the 6-digit code sent to 81234567')).toBeTruthy();
    expect(fake.rest[0]).toMatchObject({ path: '/ucenter/api/code/sms_channel', data: { country: '86' } });
  });
});

describe('the e-mail row', () => {
  it("names the user's address and sends its code", async () => {
    methods(null);
    await form({ presetTypes: new Set([email]) });
    expect(await screen.findByText('Enter the code sent to demo@tovrel.test')).toBeTruthy();
    // The search stays inside the e-mail row, so the click cannot land on another row's button.
    fireEvent.click(
      within(document.querySelector('[data-code-type="email"]') as HTMLElement).getByText('Send code'),
    );
    await waitFor(() => {
      // With the types preset, sending the code is the first request. Address and title both come
      // from the logged-in user, as no `apiParams` are given.
      expect(fake.rest[0]).toMatchObject({
        path: '/ucenter/api/code/send_mail_code',
        data: { email: 'demo@tovrel.test', type: 'PASS_KEY_REG' },
      });
    });
  });
});
