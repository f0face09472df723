import type { DemoState } from './demo_state.ts';
import { secretToken } from './secrets.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { BoundedStore, FIELD_LIMITS, PENDING_CAP } from './bounded_store.ts';
import { flag, kind, takes, text } from './route_input.ts';
import { codeKey, sentCodeHolds } from './security_state.ts';
import { secured } from './secured_scenes.ts';
import { authenticatorHolds, type Spend } from './verification_check.ts';
import { perState } from './per_state.ts';
import { ownRecord } from './owner_lookup.ts';

// Web logins by QR code: a web page shows a code, the phone scans it, the user authorises (after a
// second check when the code asks for one) or cancels. A code serves one answer only.

const SCENE = 'QR_CODE_LOGIN';
/** How long a web page's code can be scanned. */
export const QR_CODE_TTL_MS = 2 * 60 * 1000;
/** How long a code is remembered: past its scan, so a late answer to it says what became of it. */
const QR_CODE_KEPT_MS = 10 * 60 * 1000;

export const ERR_QR_INVALID = 12001;
export const ERR_QR_EXPIRED = 12002;
export const ERR_QR_USED = 12003;
export const ERR_QR_NOT_SCANNED = 12004;
export const ERR_QR_WRONG_CODE = 12005;

/** The panel's kinds of code: no second check, one by e-mail (0), SMS (1) or authenticator (2), or expired. */
export const QR_CODE_KINDS = ['none', 'email', 'sms', 'authenticator', 'expired'] as const;
export type QrCodeKind = (typeof QR_CODE_KINDS)[number];

/** The host panel's maker of a web page's code (POST {"kind"}, module "UCenter"); answers the code. */
export const QR_CODE_MAKE_PATH = '/devhost/qrcode/make';

interface WebLogin {
  secondAuthType: number | null;
  expiresAt: number;
  scannedBy: string | null;
  answer: 'confirmed' | 'cancelled' | null;
  cancels: number;
}

const loginsOf = perState(
  (state) => new BoundedStore<string, WebLogin>(state.clock, { cap: PENDING_CAP, ttlMs: QR_CODE_KEPT_MS }),
);

const SECOND_AUTH_TYPES: Readonly<Record<QrCodeKind, number | null>> = {
  none: null,
  email: 0,
  sms: 1,
  authenticator: 2,
  expired: null,
};

/** A new code as a web page would show it. */
export function makeWebLoginCode(state: DemoState, kind: QrCodeKind): string {
  const logins = loginsOf(state);
  const code = `weblogin-${String(logins.size + 1)}-${secretToken(24)}`;
  const now = state.clock.now();
  logins.set(code, {
    secondAuthType: SECOND_AUTH_TYPES[kind],
    expiresAt: kind === 'expired' ? now - 1 : now + QR_CODE_TTL_MS,
    scannedBy: null,
    answer: null,
    cancels: 0,
  });
  return code;
}

/** What became of a code: tests read the answer and the cancels the exchange received. */
export function webLoginOf(state: DemoState, code: string): Readonly<WebLogin> | null {
  return loginsOf(state).get(code) ?? null;
}

/** The code a web page shows, as the phone read it. */
const QR_CODE = { qrCode: text(FIELD_LIMITS.token) };

const invalid = () => new ApiError(ERR_QR_INVALID, 'The QR code is not valid');

/**
 * A live code the caller may answer. One another account scanned is answered as one that never was, so
 * a stranger learns nothing of it and changes nothing.
 */
function openLogin(req: CallContext, code: string): { login: WebLogin; uid: string } {
  const uid = requireLogin(req).uid;
  const login = loginsOf(req.state).get(code);
  if (!login || (login.scannedBy !== null && login.scannedBy !== uid)) throw invalid();
  if (login.answer === 'cancelled') throw new ApiError(ERR_QR_USED, 'This login has already been cancelled');
  if (login.answer !== null) throw new ApiError(ERR_QR_USED, 'This QR code has already been used');
  if (login.expiresAt < req.state.clock.now()) {
    throw new ApiError(ERR_QR_EXPIRED, 'The QR code has expired, please refresh it on the web page');
  }
  return { login, uid };
}

const notScanned = () => new ApiError(ERR_QR_NOT_SCANNED, 'Please scan the QR code first');

const scan = takes({ body: QR_CODE, session: true }, (req, { body }) => {
  const { login, uid } = openLogin(req, body.qrCode);
  login.scannedBy = uid;
  const info: Record<string, unknown> = {
    secondAuth: login.secondAuthType !== null,
    ip: '203.0.113.24',
    deviceName: 'Chrome 131 on macOS',
    location: 'Singapore',
    webSite: 'www.tovrel.test',
  };
  if (login.secondAuthType !== null) info.secondAuthType = login.secondAuthType;
  return info;
});

/** The second check the code asks for: the sent code of its kind, or a passkey check's token. */
function secondAuthCheck(
  req: CallContext,
  code: string,
  login: WebLogin,
  secondAuthType: number,
  given: string,
): Spend {
  const user = requireLogin(req);
  if (given === '') throw new ApiError(ERR_QR_WRONG_CODE, 'Please enter the verification code');
  const { state } = req;
  const attempt = {
    key: `qr|${code}`,
    void: () => {
      login.expiresAt = 0;
    },
    voided: new ApiError(ERR_QR_EXPIRED, 'Too many wrong codes: scan a new QR code'),
  };
  const key = codeKey(user.uid, SCENE, secondAuthType === 1 ? 'SMS' : 'MAIL');
  const holds =
    secondAuthType === 2
      ? authenticatorHolds(state, user.uid, attempt, given)
      : sentCodeHolds(state.security, key, given, state.clock.now());
  if (!holds) throw new ApiError(ERR_QR_WRONG_CODE, 'The verification code is incorrect or has expired');
  return () => {
    if (secondAuthType !== 2) state.security.codes.delete(key);
  };
}

const CONFIRM = { ...QR_CODE, pass: flag(false), secondAuthCode: text(FIELD_LIMITS.code) };

const confirm = takes({ body: CONFIRM, proof: true, session: true }, (req, { body }): null => {
  const { login, uid } = openLogin(req, body.qrCode);
  ownRecord(login, uid, notScanned, (l) => l.scannedBy);
  if (!body.pass) throw new ApiError(ERR_BAD_PARAMETER, '"pass" must be true');
  const confirmed = () => {
    login.answer = 'confirmed';
    return null;
  };
  const { secondAuthType } = login;
  if (secondAuthType === null) return confirmed();
  return secured(req, requireLogin(req), SCENE, confirmed, {
    ownProof: () => secondAuthCheck(req, body.qrCode, login, secondAuthType, body.secondAuthCode),
  });
});

/** Only the account that scanned a live code may refuse it; another's cancel leaves it to its owner. */
const cancel = takes({ body: QR_CODE, session: true }, (req, { body }): null => {
  const uid = requireLogin(req).uid;
  // The page's cancels are counted, even of a code no longer live; a stranger's is not.
  const received = loginsOf(req.state).get(body.qrCode);
  if (received && (received.scannedBy === null || received.scannedBy === uid)) received.cancels += 1;
  const { login } = openLogin(req, body.qrCode);
  ownRecord(login, uid, notScanned, (l) => l.scannedBy);
  login.answer = 'cancelled';
  return null;
});

const make = takes({ body: { kind: kind(QR_CODE_KINDS, { fallback: 'none' }) } }, (req, { body }) =>
  makeWebLoginCode(req.state, body.kind),
);

export const qrLoginRoutes: RouteTable = [
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/qrcode/scan', handler: scan },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/qrcode/confirm', handler: confirm },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/qrcode/cancel', handler: cancel },
  { method: 'POST', module: 'UCenter', path: QR_CODE_MAKE_PATH, handler: make },
];
