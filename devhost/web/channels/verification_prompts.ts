import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { CAPTCHA_PATH } from '../../server/routes.ts';
import type { HostContext } from '../host_core.ts';
import {
  base64UrlEncode,
  encodeAttestation,
  encodeClientData,
  passkeySignature,
} from '../../server/demo_passkey_crypto.ts';
import type { DemoPasskey } from '../../server/demo_accounts.ts';
import { takePromptOutcome, type HostState } from '../host_state.ts';
import { badRequest, field, mapArg, optionalText, text } from './host_args.ts';

// The host's captcha dialog and the device's passkey prompt. The control panel decides how the next one
// ends; the passkey prompt signs the challenge it was given, which the exchange then checks.

const CAPTCHA_FAILED = 'Verification failed. Drag the slider to complete the puzzle.';
const PASSKEY_FAILED = 'No passkey on this device could be used.';

let nonce = 0;

function randomPart(): string {
  nonce += 1;
  return `${Math.random().toString(36).slice(2, 10)}${String(nonce)}`;
}

function uidOf(state: HostState): string {
  const uid = field(state.user, 'uid');
  return state.loggedIn && typeof uid === 'string' ? uid : '';
}

/**
 * The captcha: a token the exchange's captcha service issued for the type once the puzzle is solved, the
 * host's error text, or nothing when closed.
 */
export async function captchaReply(ctx: HostContext, args: JsonValue): Promise<JsonMap> {
  const captchaType = text(mapArg(args), 'captchaType');
  switch (takePromptOutcome(ctx.state, 'captcha')) {
    case 'fail':
      return { errMsg: CAPTCHA_FAILED };
    case 'cancel':
      return {};
    case 'pass': {
      const reply = await ctx.fetchRest(
        { method: 'POST', path: CAPTCHA_PATH, header: { module: 'UCenter' }, data: { captchaType } },
        null,
      );
      const envelope = decodeHostJson(reply);
      const data = isJsonMap(envelope) ? envelope.data : null;
      const token = isJsonMap(data) && typeof data.token === 'string' ? data.token : '';
      return token === '' ? { errMsg: CAPTCHA_FAILED } : { 'captcha-token': token, isPassToken: false };
    }
  }
}

function challengeOf(map: JsonMap): string {
  const challenge = text(map, 'challenge');
  if (challenge === '') throw badRequest('"challenge" must not be empty');
  return challenge;
}

/** The device's passkeys a challenge allows: those it names, else the user's (a login names none). */
function usablePasskey(state: HostState, map: JsonMap): DemoPasskey | null {
  const allowed = field(map, 'credentialIdList');
  const all = [...state.devicePasskeys.values()].flat();
  if (Array.isArray(allowed) && allowed.length > 0) {
    return all.find((p) => allowed.includes(p.credentialId)) ?? null;
  }
  return state.devicePasskeys.get(uidOf(state))?.[0] ?? all[0] ?? null;
}

function refused(outcome: 'fail' | 'cancel'): JsonMap {
  return outcome === 'cancel' ? { status: 2 } : { status: 1, errMsg: PASSKEY_FAILED };
}

/** Signs the challenge with a passkey of this device. */
export function verifyPasskeyReply(state: HostState, args: JsonValue): JsonMap {
  const map = mapArg(args);
  const challenge = challengeOf(map);
  optionalText(map, 'scene');
  const outcome = takePromptOutcome(state, 'passkey');
  if (outcome !== 'pass') return refused(outcome);
  const passkey = usablePasskey(state, map);
  if (!passkey) return { status: 1, errMsg: PASSKEY_FAILED };
  const clientData = encodeClientData({ type: 'webauthn.get', challenge });
  const authenticatorData = base64UrlEncode(`devhost-authenticator|${randomPart()}`);
  return {
    status: 0,
    passkey: {
      authenticatorData,
      clientData,
      credentialId: passkey.credentialId,
      signature: passkeySignature(passkey.secret, clientData, authenticatorData),
    },
  };
}

/** Makes a new passkey on this device for the account of the challenge. */
export function createPasskeyReply(state: HostState, args: JsonValue): JsonMap {
  const map = mapArg(args);
  const challenge = challengeOf(map);
  const user = field(map, 'user');
  const named = isJsonMap(user) ? field(user, 'id') : null;
  // The account the challenge names, else the one logged in.
  const userId = typeof named === 'string' && named !== '' ? named : uidOf(state);
  if (userId === '') throw badRequest('"user" must name the account');
  const outcome = takePromptOutcome(state, 'passkey');
  if (outcome !== 'pass') return refused(outcome);
  const held = state.devicePasskeys.get(userId) ?? [];
  // Opaque, as a real one: a login's challenge hands it to whoever names the account.
  const credentialId = `devhost-pk-${randomPart()}`;
  const secret = `devhost-passkey-secret-${randomPart()}`;
  state.devicePasskeys.set(userId, [
    ...held,
    { credentialId, displayName: 'Devhost phone', secret, createTime: Date.now() },
  ]);
  return {
    status: 0,
    passkey: {
      attestation: encodeAttestation({ credentialId, secret }),
      authenticatorData: base64UrlEncode(`devhost-authenticator|${randomPart()}`),
      clientData: encodeClientData({ type: 'webauthn.create', challenge }),
      credentialId,
    },
  };
}
