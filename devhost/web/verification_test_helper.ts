import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import type { FakeHost } from './fake_host.ts';
import { registerFakeUser } from './fake_user.ts';
import { heldReplies } from './held_replies.ts';
import type { PromptOutcome } from './host_state.ts';

// For component tests of secured actions: answer the code form or the passkey page the helper opened,
// as a person would, against the in-memory host.

export interface VerificationReplies {
  /** The code groups the server asks ("methods"); e-mail alone unless given. */
  methods?: readonly (readonly string[])[];
  /** The passkeys the challenge names; the seeded passkey of the demo account unless given. */
  credentialIdList?: readonly string[];
}

const envelope = (data: JsonValue) => encodeHostJson({ code: 0, msg: 'success', data });

/**
 * The exchange's answers to the verification paths (code types, code sending, channels, passkey
 * challenge); null for any other path, so a test's own reply can take over:
 * `fake.restReply = (p) => verificationReply(p) ?? myReply(p)`.
 */
export function verificationReplies({
  methods = [['MAIL']],
  credentialIdList = ['devhost-pk-phone-1'],
}: VerificationReplies = {}): (params: JsonMap) => string | null {
  return (params) => {
    switch (params.path) {
      case '/ucenter/api/secure/methods':
        return envelope({ methods: methods.map((group) => [...group]) });
      case '/ucenter/api/code/send_mail_code':
      case '/ucenter/api/code/send_sms_code':
        return envelope(null);
      case '/ucenter/api/code/sms_channel':
        return envelope({ smsChannelTypes: ['SMS'] });
      case '/ucenter/api/passkey/validate_challenge':
        return envelope({
          challenge: 'test-challenge',
          credentialIdList: [...credentialIdList],
          rpId: 'tovrel.test',
          timeout: 60000,
        });
      default:
        return null;
    }
  };
}

/** How the host's next passkey prompt ends; the one after passes again. */
export function answerPasskeyPrompt(fake: FakeHost, outcome: PromptOutcome): void {
  fake.state.prompts.passkey = outcome;
}

export interface FormCodes {
  email?: string;
  sms?: string;
  google?: string;
}

const ROWS: readonly [keyof FormCodes, string][] = [
  ['email', 'email'],
  ['sms', 'mobile'],
  ['google', 'google'],
];

/**
 * Types the codes into the rows of the open code form and submits it. Waits for the rows to load, and
 * for the submit to come on once every row holds a code; a code given for a row the form does not show
 * fails the test.
 */
export async function answerCodeForm(codes: FormCodes, root: ParentNode = document): Promise<void> {
  const form = await waitFor(() => {
    const submit = root.querySelector(
      '[data-code-form-submit] [role="button"], [data-code-form-submit] button',
    );
    if (!submit) throw new Error('no code form is open');
    return submit;
  });
  for (const [key, type] of ROWS) {
    const code = codes[key];
    if (code === undefined) continue;
    const input = await waitFor(() => {
      const found = root.querySelector(`[data-code-type="${type}"] input`);
      if (!(found instanceof HTMLInputElement)) throw new Error(`the code form has no ${type} row`);
      return found;
    });
    act(() => {
      fireEvent.input(input, { target: { value: code } });
    });
  }
  // As a person does, tap once the filled form's submit has come on: the button follows the rows a
  // render later, and a tap on it still off is lost.
  const filled = [...root.querySelectorAll<HTMLInputElement>('[data-code-type] input')].every(
    (input) => input.value.trim() !== '',
  );
  if (filled) {
    await waitFor(() => {
      if (form.matches(':disabled, [aria-disabled="true"]')) throw new Error('the submit is still off');
    });
  }
  act(() => {
    fireEvent.click(form);
  });
}

/**
 * What the root view gives the secured-action views: an attached router and the popup overlay. Mount it
 * before each test; the returned function closes every popup and takes both down again.
 */
export function mountPopupStage(): () => void {
  hybridRouter.attach({ isModulePage: () => true, interceptors: [], initialRoute: '/' });
  const view = render(createElement(ZVPopupOverlay));
  return () => {
    act(() => {
      popupRoutes.closeAll();
    });
    view.unmount();
    hybridRouter.reset();
  };
}

/**
 * A secured action's stage for a logged-in user without a passkey, so the code form proves: the exchange
 * answers the verification paths and, with `data`, every other one, holding the calls to `path`.
 */
export async function heldSecuredAction(fake: FakeHost, path: string, data: JsonValue = null) {
  await registerFakeUser(fake, { uid: '10000003', email: 'third@tovrel.test', isRegisterPasskey: false });
  const replies = heldReplies(fake, (params) => verificationReplies()(params) ?? envelope(data));
  replies.hold(path);
  return replies;
}
