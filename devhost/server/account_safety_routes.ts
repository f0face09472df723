import { holdingsOf } from './account_holdings.ts';
import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import type { DeletionStatus } from './login_state.ts';
import {
  ApiError,
  requireLogin,
  type CallContext,
  type RouteTable,
  ERR_WRONG_AUTHENTICATOR_CODE,
} from './routes.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { flag, kind, takes, text, type Fields } from './route_input.ts';
import { dialCodeField } from './contact_fields.ts';
import {
  accountWithEmail,
  accountWithPhone,
  bindContact,
  knownAccount,
  loginToken,
  namedAccount,
} from './login_tokens.ts';
import { emailKey, internationalNumber } from './contact_address.ts';
import { PLAN_STATUS, RECURRING_CODE, recurringOf, stopPlan } from './recurring_buy.ts';
import { credentialsChanged, secured } from './secured_scenes.ts';
import { accountSecurityOf } from './security_centre_state.ts';
import { type CodeKind } from './security_state.ts';
import { endSessionsOf } from './sessions.ts';
import {
  authenticatorHolds,
  isAuthenticatorBound,
  sceneAttempt,
  verifySentCode,
  type Spend,
} from './verification_check.ts';

// What a user does to the account itself: freezing it at once when something is wrong, or applying to
// delete it, which customer care reviews (the host panel moves an application on).

const ERR_BAD_VALUE = 10090;
const ERR_NOT_ELIGIBLE = 10096;
const ERR_TAKEN = 10091;
const ERR_NO_APPLICATION = 10097;

/** What an account may hold (in USDT) when it is deleted: nothing. */
export const DELETION_MAX_TOTAL_USDT = '0';
/** Security items an account needs bound before it may apply (so that the application can be proven). */
export const DELETION_MIN_BOUND = 2;
/** Accounts with an API key in use: the demo's second account trades through one. */
const API_KEY_HOLDERS = new Set(['10000002']);
/** The reasons the form offers, 1001 to 1005. */
const DELETION_REASON = kind([1001, 1002, 1003, 1004, 1005], { fallback: null });
/** The reviewers' reasons of a rejected application (KYC does not match, recent trades). */
export const DELETION_REJECT_REASONS: readonly number[] = [0, 5];

/** Freezes the caller's account: every session ends, and no login passes until the host panel lifts it. */
const selfFreeze = takes(
  { body: { reason: text(200) }, proof: true, session: true },
  (req, { body }): null => {
    const user = requireLogin(req);
    if (body.reason === '') throw new ApiError(ERR_BAD_VALUE, 'Please choose a reason');
    return secured(req, user, 'SELF_FROZEN', () => {
      req.state.login.frozen.add(user.uid);
      endSessionsOf(req.state, user.uid);
      return null;
    });
  },
);

/** The host panel: customer care unfreezes every frozen account. */
export const UNFREEZE_PATH = '/devhost/account/unfreeze';

const unfreeze = takes({}, (req): number => {
  const count = req.state.login.frozen.size;
  req.state.login.frozen.clear();
  return count;
});

function boundItems(state: DemoState, user: DemoAccount): string[] {
  const items: string[] = [];
  if (user.email !== '') items.push('email');
  if (user.mobile !== '') items.push('mobile');
  if (isAuthenticatorBound(user, state)) items.push('google');
  return items;
}

function eligibility(state: DemoState, user: DemoAccount) {
  const { totalUsdt, places } = holdingsOf(state, user.uid);
  const items = boundItems(state, user);
  return {
    totalAmount: totalUsdt.toFixed(),
    validPassMaxTotalAmount: DELETION_MAX_TOTAL_USDT,
    // Anything left anywhere would be lost with the account, a coin the market prices at nothing too.
    totalAmountValidPass: [...places].every((p) => p === 'RED_PACKETS'),
    openApiInUse: API_KEY_HOLDERS.has(user.uid),
    redPacketUnfinished: places.has('RED_PACKETS'),
    boundInfo: items,
    boundCountValidPass: items.length >= DELETION_MIN_BOUND,
    minBoundCount: DELETION_MIN_BOUND,
  };
}

/** Whether nothing stands in the way of deleting the account, as it is now. */
function deletable(state: DemoState, user: DemoAccount): boolean {
  const check = eligibility(state, user);
  return (
    check.totalAmountValidPass &&
    !check.redPacketUnfinished &&
    !check.openApiInUse &&
    check.boundCountValidPass
  );
}

const deletionValidation = takes({ session: true }, (req) => eligibility(req.state, requireLogin(req)));

const deletionRecord = takes({ session: true }, (req) => {
  const application = req.state.login.deletions.get(requireLogin(req).uid);
  return application ? { has: true, submissionTime: application.submittedAt } : { has: false };
});

const deletionState = takes({ session: true }, (req) => {
  const application = req.state.login.deletions.get(requireLogin(req).uid);
  if (!application) throw new ApiError(ERR_NO_APPLICATION, 'There is no deletion application');
  return {
    status: application.status,
    rejectReason: application.status === 2 ? application.rejectReasons : [],
    createdTime: application.submittedAt,
  };
});

const applyForDeletion = takes(
  { body: { deletionReason: DELETION_REASON }, proof: true, session: true },
  (req, { body }): null => {
    const user = requireLogin(req);
    const reason = body.deletionReason;
    if (reason === null) throw new ApiError(ERR_BAD_VALUE, 'Please choose a reason');
    return secured(req, user, 'SUBMIT_ACCOUNT_DELETION', () => {
      if (req.state.login.deletions.has(user.uid)) {
        throw new ApiError(ERR_NOT_ELIGIBLE, 'An application to delete this account exists already');
      }
      if (!deletable(req.state, user)) {
        throw new ApiError(ERR_NOT_ELIGIBLE, 'This account cannot be deleted yet');
      }
      const now = req.state.clock.now();
      req.state.login.deletions.set(user.uid, { status: 0, reason, submittedAt: now, rejectReasons: [] });
      // A plan holds no money, so it does not stand in the way; it must not buy for a closing account.
      for (const plan of recurringOf(req.state, user.uid).plans)
        if (plan.status !== PLAN_STATUS.stopped)
          stopPlan(plan, now, String(RECURRING_CODE.stoppedByOwner), null);
      return null;
    });
  },
);

/** Withdraws an application that waits for the user (information asked for, or rejected). */
const withdrawDeletion = takes({ session: true }, (req): null => {
  const user = requireLogin(req);
  const application = req.state.login.deletions.get(user.uid);
  if (!application) throw new ApiError(ERR_NO_APPLICATION, 'There is no deletion application');
  if (application.status !== -1 && application.status !== 2) {
    throw new ApiError(ERR_NOT_ELIGIBLE, 'The application is under review and cannot be withdrawn now');
  }
  req.state.login.deletions.delete(user.uid);
  return null;
});

/** The host panel: customer care moves every open application on ("info", "review", "reject", "approve"). */
export const DELETION_OUTCOME_PATH = '/devhost/account/deletion';

const OUTCOMES: ReadonlyMap<string, DeletionStatus> = new Map([
  ['info', -1],
  ['review', 0],
  ['reject', 2],
  ['approve', 1],
]);

const moveDeletions = takes({ body: { outcome: kind([...OUTCOMES.keys()]) } }, (req, { body }): number => {
  const status = OUTCOMES.get(body.outcome) ?? 0;
  let moved = 0;
  for (const [uid, application] of req.state.login.deletions) {
    if (application.status === 1) continue;
    // What came in while it was under review keeps the account open until it is gone again.
    if (status === 1 && holdingsOf(req.state, uid).places.size > 0) continue;
    application.status = status;
    application.rejectReasons = status === 2 ? [...DELETION_REJECT_REASONS] : [];
    // Deleted, the account is logged out everywhere and logs in no more.
    if (status === 1) endSessionsOf(req.state, uid);
    moved += 1;
  }
  return moved;
});

// ---- Lost-two-factor recovery: before login by the login's second-factor token, after it by the session ----

const ERR_RECOVERY_EXPIRED = 10051;
const ERR_RECOVERY = 10098;
const PRE_CHECK_SCENE = 'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK';
const RECOVERY_SUBMIT_SCENE = 'SECURITY_LOST_RECORD_SUBMIT';
const SUBMIT_TOKEN_MS = 30 * 60_000;
/** The reviewers' code of a rejected recovery: the proof did not show the account's owner. */
export const RECOVERY_REJECT_CODE = 10099;

/** Before login the recovery names the login waiting for its second factor. */
const LOGIN = { secondAuthToken: text(FIELD_LIMITS.token) };

function recoveryAccount(req: CallContext, body: Fields<typeof LOGIN>): DemoAccount {
  if (req.user) return req.user;
  const pending = req.state.login.secondAuth.get(body.secondAuthToken);
  const account = pending ? namedAccount(req.state, { uid: pending.uid }) : null;
  if (!pending || !account || pending.expiresAt < req.state.clock.now()) {
    throw new ApiError(ERR_RECOVERY_EXPIRED, 'The login has expired, please log in again');
  }
  return account;
}

const queryRecovery = takes({ body: LOGIN }, (req, { body }) => {
  const recovery = req.state.login.recoveries.get(recoveryAccount(req, body).uid);
  if (!recovery || recovery.status === 1) return { status: null, rejectReasonCode: null };
  return { status: recovery.status, rejectReasonCode: recovery.rejectReasonCode };
});

const PRE_CHECK = {
  ...LOGIN,
  lostEmail: flag(false),
  lostMobile: flag(false),
  lostGoogleAuth: flag(false),
  emailCode: text(FIELD_LIMITS.code),
  mobileCode: text(FIELD_LIMITS.code),
  googleAuthCode: text(FIELD_LIMITS.code),
};

/**
 * Checks the code of a method the user still has (the lost ones need none); a sent code is used up only
 * once every proof of the call held.
 */
function checkKeptMethod(
  req: CallContext,
  body: Fields<typeof PRE_CHECK>,
  account: DemoAccount,
  kind: CodeKind | 'GOOGLE',
): Spend {
  if (kind === 'GOOGLE') {
    const attempt = sceneAttempt(req.state, account.uid, PRE_CHECK_SCENE);
    if (!authenticatorHolds(req.state, account.uid, attempt, body.googleAuthCode)) {
      throw new ApiError(ERR_WRONG_AUTHENTICATOR_CODE, 'The authenticator code is incorrect');
    }
    return () => undefined;
  }
  const given = kind === 'MAIL' ? body.emailCode : body.mobileCode;
  return verifySentCode(req.state, account.uid, PRE_CHECK_SCENE, kind, given);
}

const preCheckRecovery = takes({ body: PRE_CHECK }, (req, { body }) => {
  const account = recoveryAccount(req, body);
  const lost = { email: body.lostEmail, mobile: body.lostMobile, google: body.lostGoogleAuth };
  const bound = {
    email: account.email !== '',
    mobile: account.mobile !== '',
    google: isAuthenticatorBound(account, req.state),
  };
  if (!lost.email && !lost.mobile && !lost.google) {
    throw new ApiError(ERR_BAD_VALUE, 'Choose the verification methods you lost');
  }
  if ((lost.email && !bound.email) || (lost.mobile && !bound.mobile) || (lost.google && !bound.google)) {
    throw new ApiError(ERR_BAD_VALUE, 'Only a bound verification method can be reset');
  }
  if (req.state.login.recoveries.get(account.uid)?.status === 0) {
    throw new ApiError(ERR_RECOVERY, 'A reset request is under review already');
  }
  const kept = [
    bound.email && !lost.email ? ('MAIL' as const) : null,
    bound.mobile && !lost.mobile ? ('SMS' as const) : null,
    bound.google && !lost.google ? ('GOOGLE' as const) : null,
  ];
  const spends = kept.flatMap((kind) => (kind === null ? [] : [checkKeptMethod(req, body, account, kind)]));
  for (const spend of spends) spend();
  const submitAuthToken = loginToken('recovery');
  req.state.login.recoveryTokens.set(submitAuthToken, {
    uid: account.uid,
    lost,
    expiresAt: req.state.clock.now() + SUBMIT_TOKEN_MS,
  });
  return { submitAuthToken };
});

const SUBMIT = {
  submitAuthToken: text(FIELD_LIMITS.token),
  verificationPhoto: text(200),
  verificationVideo: text(200),
  newEmail: text(FIELD_LIMITS.account),
  newMobile: text(FIELD_LIMITS.account),
  newMobileCountryCode: dialCodeField,
  emailCheckCode: text(FIELD_LIMITS.code),
  mobileCheckCode: text(FIELD_LIMITS.code),
};

/**
 * A contact address given with the request must be proven by the code sent to that address for this
 * recovery, and be no other account's.
 */
function verifyContact(req: CallContext, body: Fields<typeof SUBMIT>, uid: string, kind: CodeKind): Spend {
  const address = kind === 'MAIL' ? body.newEmail : body.newMobile;
  const country = kind === 'MAIL' ? '' : body.newMobileCountryCode;
  const to = kind === 'MAIL' ? emailKey(address) : internationalNumber(country, address);
  const given = kind === 'MAIL' ? body.emailCheckCode : body.mobileCheckCode;
  const spend = verifySentCode(req.state, uid, RECOVERY_SUBMIT_SCENE, kind, given, { of: address, to });
  if (contactTaken(req.state, uid, kind, address, country)) {
    throw new ApiError(
      ERR_TAKEN,
      `This ${kind === 'MAIL' ? 'e-mail address' : 'phone number'} is used by another account`,
    );
  }
  return spend;
}

function contactTaken(state: DemoState, uid: string, kind: CodeKind, address: string, country: string) {
  const holder =
    kind === 'MAIL'
      ? accountWithEmail(state, address)
      : accountWithPhone(state, internationalNumber(country, address));
  return holder !== null && holder.uid !== uid;
}

const submitRecovery = takes({ body: SUBMIT }, (req, { body }): null => {
  const token = body.submitAuthToken;
  const issued = req.state.login.recoveryTokens.get(token);
  // Another account's request answers as one that never was: a session names whose it may be.
  if (!issued || issued.expiresAt < req.state.clock.now() || (req.user && req.user.uid !== issued.uid)) {
    throw new ApiError(ERR_RECOVERY, 'The reset request has expired, please start again');
  }
  const account = namedAccount(req.state, { uid: issued.uid });
  const proof = body.verificationPhoto || body.verificationVideo;
  if (proof === '') throw new ApiError(ERR_BAD_VALUE, 'Please upload the proof');
  const { newEmail: email, newMobile: mobile, newMobileCountryCode: country } = body;
  const spends = [
    email === '' ? null : verifyContact(req, body, issued.uid, 'MAIL'),
    mobile === '' ? null : verifyContact(req, body, issued.uid, 'SMS'),
  ];
  for (const spend of spends) spend?.();
  const { lost } = issued;
  // A lost item is unbound; a new address takes its place only where nothing else is left to log in
  // with: the e-mail when no phone is kept, the phone when no e-mail is bound.
  const keepsPhone = account !== null && account.mobile !== '' && !lost.mobile;
  const hasEmail = account !== null && account.email !== '';
  req.state.login.recoveryTokens.delete(token);
  req.state.login.recoveries.set(issued.uid, {
    status: 0,
    rejectReasonCode: null,
    lost,
    newEmail: lost.email && !keepsPhone ? email : '',
    newMobile: lost.mobile && !hasEmail ? mobile : '',
    newMobileCountry: country,
  });
  return null;
});

/** The host panel: customer care approves ("approve") or rejects ("reject") every recovery in review. */
export const RECOVERY_OUTCOME_PATH = '/devhost/account/recovery';

const moveRecoveries = takes({ body: { outcome: kind(['approve', 'reject']) } }, (req, { body }): number => {
  const { outcome } = body;
  let moved = 0;
  for (const [uid, recovery] of req.state.login.recoveries) {
    if (recovery.status !== 0) continue;
    moved += 1;
    if (outcome === 'reject') {
      Object.assign(recovery, { status: -1, rejectReasonCode: RECOVERY_REJECT_CODE });
      continue;
    }
    const account = knownAccount(req.state, uid);
    if (!account) continue;
    // An address another account took since the request was made stays that account's.
    if (
      (recovery.newEmail !== '' && contactTaken(req.state, uid, 'MAIL', recovery.newEmail, '')) ||
      (recovery.newMobile !== '' &&
        contactTaken(req.state, uid, 'SMS', recovery.newMobile, recovery.newMobileCountry))
    ) {
      Object.assign(recovery, { status: -1, rejectReasonCode: RECOVERY_REJECT_CODE });
      continue;
    }
    recovery.status = 1;
    // The lost items are unbound; a new address given with the request takes the old one's place.
    if (recovery.lost.email) bindContact(req.state, account, { email: recovery.newEmail });
    if (recovery.lost.mobile) {
      const { newMobile } = recovery;
      bindContact(req.state, account, {
        mobile: newMobile,
        mobileCountry: newMobile === '' ? '' : recovery.newMobileCountry,
      });
    }
    if (recovery.lost.google) accountSecurityOf(req.state.securityCentre, account).authenticatorSecret = '';
    credentialsChanged(req.state, account, 'recovery');
  }
  return moved;
});

export const accountSafetyRoutes: RouteTable = [
  { method: 'POST', module: 'UCenter', path: '/app/platform/member/freeze/self_freeze', handler: selfFreeze },
  { method: 'POST', module: 'UCenter', path: UNFREEZE_PATH, handler: unfreeze },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/app/platform/member/deletion/validation',
    handler: deletionValidation,
  },
  { method: 'GET', module: 'UCenter', path: '/ucenter/api/account_deletion_record', handler: deletionRecord },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/ucenter/api/account_deletion_record/query',
    handler: deletionState,
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/account_deletion_record',
    handler: applyForDeletion,
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/account_deletion_record/reject',
    handler: withdrawDeletion,
  },
  { method: 'POST', module: 'UCenter', path: DELETION_OUTCOME_PATH, handler: moveDeletions },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/security_lost/query_processing',
    handler: queryRecovery,
  },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/security_lost/check', handler: preCheckRecovery },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/security_lost/submit', handler: submitRecovery },
  { method: 'POST', module: 'UCenter', path: RECOVERY_OUTCOME_PATH, handler: moveRecoveries },
];
