import { encodeHostJson, type JsonMap, type JsonValue } from '../../../src/platform/json.ts';
import type { HandlerTable } from '../host_core.ts';
import { userInfoModel } from './demo_user.ts';
import { badRequest, bool, mapArg, optionalText, storedBool, text } from './host_args.ts';

// Login, account and security.

const THIRD_PARTIES = new Set(['GOOGLE', 'TELEGRAM', 'APPLE']);

/** FNV-1a, 64 bits, over UTF-8: a one-way digest, not a cipher; enough for a stand-in host. */
function fnv1a64(value: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(value)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** What the host sends in place of a password; the demo exchange compares the same token. */
export function encryptedPasswordToken(account: string, password: string): string {
  return `enc:${fnv1a64(`${account}\u0000${password}`)}`;
}

function gesturePattern(args: JsonValue): number[] {
  if (!Array.isArray(args) || !args.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw badRequest('the pattern must be a list of ints');
  }
  return args.map(Number);
}

function passkeyReply(kind: 'create' | 'verify', args: JsonValue): JsonMap {
  mapArg(args);
  const common = { credentialId: 'devhost-passkey-1', clientData: 'ZGV2aG9zdC1jbGllbnQtZGF0YQ' };
  const passkey =
    kind === 'create'
      ? { ...common, attestation: 'ZGV2aG9zdC1hdHRlc3RhdGlvbg', authenticatorData: null, signature: null }
      : { ...common, attestation: null, authenticatorData: 'ZGV2aG9zdC1hdXRo', signature: 'ZGV2aG9zdC1zaWc' };
  return { status: 0, passkey };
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
  geeTest: (args) => {
    const captchaType = text(mapArg(args), 'captchaType');
    return { 'captcha-token': `devhost-captcha-${captchaType.toLowerCase()}`, isPassToken: false };
  },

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
  createPasskey: (args) => passkeyReply('create', args),
  verifyPasskey: (args) => passkeyReply('verify', args),
  setScreenSecure: (args) => {
    bool(mapArg(args), 'value');
    return true;
  },
  showSafeKeyboardAlertIfNeed: () => false,
};
