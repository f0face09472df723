/*
 * Answers the module's calls on login, passwords, external accounts, fingerprints, gesture
 * patterns, passkeys and screen security. The handlers work on the shared ctx.state, and those
 * that store a value check their arguments first, so a malformed call leaves the state as it was.
 * External sign-in is the one flow with two steps: the call is answered at once, and the picked
 * identity follows later as an event.
 */
import { encodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { encryptedPasswordToken } from '../../server/demo_passwords.ts';
import { userInfoModel } from './demo_user.ts';
import { noteEncrypted } from './host_passwords.ts';
import { captchaReply, createPasskeyReply, verifyPasskeyReply } from './verification_prompts.ts';
import { badRequest, bool, mapArg, optionalText, storedBool, text } from './host_args.ts';

// Login, account and security.

const THIRD_PARTIES = new Set(['GOOGLE', 'TELEGRAM', 'APPLE']);

/** The host page of an external account's sign-in, which answers the identity the person picked. */
export const THIRD_PARTY_SIGN_IN = 'thirdPartySignIn';

function gesturePattern(args: JsonValue): number[] {
  // An empty list passes, since every() holds for no elements; that is how a stored pattern is
  // cleared.
  if (!Array.isArray(args) || !args.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw badRequest('the pattern must be a list of ints');
  }
  // Number narrows the JSON values to number[] and the map gives a new array, so the state does
  // not share the caller's list.
  return args.map(Number);
}

export const accountMethods: HandlerTable = {
  // Login and account
  isUserLogin: (_args, ctx) => ctx.state.loggedIn,
  getUserInfo: async (args, ctx) => {
    bool(mapArg(args), 'force');
    const user = await userInfoModel(ctx);
    // A missing user goes back as null itself, not as encoded JSON text.
    return user && encodeHostJson(user);
  },
  ucenterEncryptPassword: (args, ctx) => {
    const map = mapArg(args);
    const [account, password] = [text(map, 'account'), text(map, 'password')];
    const token = encryptedPasswordToken(account, password);
    // Noted before the token is returned, so the state can already match it when the module sends
    // it on.
    noteEncrypted(ctx.state, token, account, password);
    return token;
  },
  bindThirdPlatform: (args, ctx) => {
    const type = text(mapArg(args), 'type');
    if (!THIRD_PARTIES.has(type)) throw badRequest('unknown external account type');
    // The provider's sign-in: the person picks an identity or backs out, which sends nothing.
    void ctx.ui.openNativePage(THIRD_PARTY_SIGN_IN, { type }).then((params) => {
      // Backing out gives no map, so no event is fired and the module hears nothing more.
      if (isJsonMap(params)) ctx.core.fireEvent('ntfBindThirdPlatformResult', { type, params });
    });
    return true;
  },
  requestThirdPartyTypes: () => ({ GOOGLE: true, APPLE: true, TELEGRAM: false }),
  geeTest: (args, ctx) => captchaReply(ctx, args),

  // Security
  reportFingerprint: (args) => {
    const map = mapArg(args);
    // Read for the check alone; the reply does not depend on the scene.
    text(map, 'scene');
    optionalText(map, 'memberId');
    return true;
  },
  getSupportFingerprints: () => true,
  getFingerprintsStatus: (_args, ctx) => storedBool(ctx, 'fingerprints', false),
  setFingerprintsStatus: (args, ctx) => {
    if (typeof args !== 'boolean') throw badRequest('the argument must be a bool');
    ctx.state.stored.set('fingerprints', args);
    return true;
  },
  // A copy, so a change to the reply cannot reach the stored pattern.
  getGesturePassword: (_args, ctx) => [...ctx.state.gesturePattern],
  setGesturePassword: (args, ctx) => {
    ctx.state.gesturePattern = gesturePattern(args);
    return true;
  },
  createPasskey: (args, ctx) => createPasskeyReply(ctx.state, args),
  verifyPasskey: (args, ctx) => verifyPasskeyReply(ctx.state, args),
  setScreenSecure: (args, ctx) => {
    const secure = bool(mapArg(args), 'value');
    ctx.state.screenSecure = secure;
    ctx.ui.setScreenSecure(secure);
    return true;
  },
  showSafeKeyboardAlertIfNeed: () => false,
};
