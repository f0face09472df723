import { encodeHostJson, type JsonValue } from '../../../src/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { encryptedPasswordToken } from '../../server/demo_passwords.ts';
import { userInfoModel } from './demo_user.ts';
import { captchaReply, createPasskeyReply, verifyPasskeyReply } from './verification_prompts.ts';
import { badRequest, bool, mapArg, optionalText, storedBool, text } from './host_args.ts';

// Login, account and security.

const THIRD_PARTIES = new Set(['GOOGLE', 'TELEGRAM', 'APPLE']);


function gesturePattern(args: JsonValue): number[] {
  if (!Array.isArray(args) || !args.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw badRequest('the pattern must be a list of ints');
  }
  return args.map(Number);
}

export const accountMethods: HandlerTable = {
  // Login and account
  isUserLogin: (_args, ctx) => ctx.state.loggedIn,
  getUserInfo: (args, ctx) => {
    bool(mapArg(args), 'force');
    const user = userInfoModel(ctx.state);
    return user && encodeHostJson(user);
  },
  ucenterEncryptPassword: (args) => {
    const map = mapArg(args);
    return encryptedPasswordToken(text(map, 'account'), text(map, 'password'));
  },
  bindThirdPlatform: (args) => {
    if (!THIRD_PARTIES.has(text(mapArg(args), 'type'))) throw badRequest('unknown external account type');
    return true;
  },
  requestThirdPartyTypes: () => ({ GOOGLE: true, APPLE: true, TELEGRAM: false }),
  geeTest: (args, ctx) => captchaReply(ctx.state, args),

  // Security
  reportFingerprint: (args) => {
    const map = mapArg(args);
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
  getGesturePassword: (_args, ctx) => [...ctx.state.gesturePattern],
  setGesturePassword: (args, ctx) => {
    ctx.state.gesturePattern = gesturePattern(args);
    return true;
  },
  createPasskey: (args, ctx) => createPasskeyReply(ctx.state, args),
  verifyPasskey: (args, ctx) => verifyPasskeyReply(ctx.state, args),
  setScreenSecure: (args) => {
    bool(mapArg(args), 'value');
    return true;
  },
  showSafeKeyboardAlertIfNeed: () => false,
};
