/*
 * Answers the account calls over one entry per user: a handler checks the request, then writes to
 * the entry, not to the seeded account, and userCentreAccount lays the entry over the account on
 * reading. Nicknames and identity submissions do not settle here. They leave a review due
 * REVIEW_MS later, register the entry with watchReviews and call wake, and nextReviewStep turns
 * the review into the clock step that ends it. The basic (junior) level must have passed before an
 * advanced (senior) submission is taken.
 */
import { wake } from './clock_wake.ts';
import { inviteCodeOf, type DemoAccount, type DemoKyc } from './demo_accounts.ts';
import { AVATAR_IDS } from './file_store.ts';
import { namedAccount } from './login_tokens.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { kind, takes, text } from './route_input.ts';
import { kycCountryField } from './contact_fields.ts';
import { futuresSymbol } from './futures_routes.ts';
import { REVIEW_MS, userCentreEntry, watchReviews, type UserCentreEntry } from './user_centre_state.ts';
import { MAX_AUTH_TIMES } from './user_info_routes.ts';
import { secured } from './secured_scenes.ts';

// The user centre's own paths: the inviter, fee tier, avatars, nickname reviews, the inviter binding and
// the identity-verification submissions. Everything but the country configuration needs a session.

const ERR_BAD_VALUE = 10090;
/**
 * For well-formed input that the account's present state forbids, such as a second submission
 * during a review.
 */
const ERR_STATE = 10095;
const ERR_NOT_FOUND = 10093;

/**
 * One list is both the answer of the avatar list route and what changeAvatar accepts, so the two
 * cannot drift apart.
 */
export const DEFAULT_AVATARS = AVATAR_IDS;
const NICKNAME_MAX = 15;

/** Photo sides per document and the card types of each level, by country; absent: nothing configured. */
interface KycCountryConfig {
  /**
   * In the three document lists, juniorCommit asks for cardHome on side 1, cardBack on 2 and
   * cardHand on 3; a 4 adds no photo to its check.
   */
  idCards?: number[];
  passports?: number[];
  drivingLicenses?: number[];
  juniorCardTypes?: number[];
  seniorCardTypes?: number[];
}

/**
 * OTHER is a key like the rest, not a fallback: for a country without a row, countryConfig answers
 * an empty object and juniorCommit refuses every document.
 */
export const KYC_COUNTRY_CONFIGS: Readonly<Record<string, KycCountryConfig>> = {
  US: {
    idCards: [1, 2],
    passports: [1],
    drivingLicenses: [1, 2, 3],
    juniorCardTypes: [2, 0, 1],
    seniorCardTypes: [1, 2, 0],
  },
  // One advanced document only.
  GB: { passports: [1, 3], juniorCardTypes: [2], seniorCardTypes: [2] },
  // Photos by the camera only.
  SG: { idCards: [1, 2, 4], passports: [1, 4], juniorCardTypes: [1, 2], seniorCardTypes: [2, 2, 1] },
  DE: { idCards: [1, 2, 3], juniorCardTypes: [1], seniorCardTypes: [1, 2] },
  CN: { idCards: [1, 2, 3], juniorCardTypes: [1], seniorCardTypes: [1] },
  OTHER: { passports: [1], juniorCardTypes: [2], seniorCardTypes: [2] },
  // JP: none configured.
};

/** The code of a side the host uploaded: "upload/<n>". */
const UPLOAD_KEY = /^upload\/\d+$/;
/**
 * The fixed width, year first and zero-padded, is what makes the text comparison with adultBornBy
 * follow date order.
 */
const BIRTHDAY = /^\d{4}\/\d{2}\/\d{2}$/;
/**
 * sumsubCommit reads the country and card out of the id: "sumsub-de-card1-7" gives DE and card
 * type 1.
 */
const RECORD_ID = /^sumsub-[a-z0-9-]+$/;

/** The latest birthday ("yyyy/MM/dd") of someone 18 on the exchange's day; compared as text. */
function adultBornBy(now: number): string {
  // At 2025-01-15 UTC the result is "2007/01/15": that birthday passes and "2007/01/16" is too
  // young. The UTC getters keep it independent of the host's time zone; months count from 0, hence
  // the + 1.
  const day = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getUTCFullYear() - 18)}/${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}`;
}

/**
 * Hands out the live entry, created on first use even by a read, so what a handler assigns to it
 * lasts for the run.
 */
function entryOf(req: CallContext): { user: DemoAccount; entry: UserCentreEntry } {
  const user = requireLogin(req);
  return { user, entry: userCentreEntry(req.state.userCentre, user.uid) };
}

function kycOf(user: DemoAccount, entry: UserCentreEntry): DemoKyc {
  // Copied on the first submission, so later writes change the entry's record and leave the seeded
  // account's own fields alone.
  entry.kyc ??= { ...user.kyc };
  return entry.kyc;
}

/**
 * A review stays in this list until its clock step books it, which may be long after appliesAt
 * while no outcome is picked.
 */
function reviewing(entry: UserCentreEntry, level: 'junior' | 'senior'): boolean {
  return entry.reviews.some((r) => r.level === level);
}

/** A document: 0 a driving licence, 1 an identity card, 2 a passport. */
const CARD_TYPES = [0, 1, 2] as const;

/**
 * A document the country does not list gives no sides, so no photo would be demanded; juniorCommit
 * therefore checks the card type first.
 */
function sidesOf(config: KycCountryConfig, cardType: number): number[] {
  if (cardType === 0) return config.drivingLicenses ?? [];
  if (cardType === 1) return config.idCards ?? [];
  return config.passports ?? [];
}

const inviterOf = takes({ session: true }, (req): { inviteCode: string | null } => {
  const user = requireLogin(req);
  return { inviteCode: user.inviterCode === '' ? null : user.inviterCode };
});

/** Fee tiers by VIP level: level 2 holds a 20 % discount until the end of the month. */
const tieredFeeRate = takes({ query: { symbol: futuresSymbol }, session: true }, (req) => {
  const user = requireLogin(req);
  // The discounted rates are the plain ones times 0.8: 0.0002 becomes 0.00016 and 0.0005 becomes
  // 0.0004. discountRate is the share still paid, as text. The symbol does not change the answer.
  const discounted = user.vipLevel >= 2;
  return {
    level: user.vipLevel,
    dealAmount: 0,
    walletBalance: 0,
    makerFee: discounted ? 0.00016 : 0.0002,
    takerFee: discounted ? 0.0004 : 0.0005,
    makerFeeDiscount: 0,
    takerFeeDiscount: 0,
    feeType: 1,
    inviterKyc: '',
    discountRate: discounted ? '0.8' : '1',
    discountExpireTime: discounted ? req.state.clock.start + 16 * 86_400_000 : 0,
    discountDisplay: true,
  };
});

const changeAvatar = takes({ body: { avatar: text(100) }, session: true }, (req, { body }): number => {
  const { entry } = entryOf(req);
  if (!DEFAULT_AVATARS.includes(body.avatar))
    throw new ApiError(ERR_NOT_FOUND, 'This avatar is not available');
  entry.avatar = body.avatar;
  return 1;
});

const submitNickname = takes(
  { body: { nickname: text(NICKNAME_MAX, { raw: true }) }, session: true },
  (req, { body }): null => {
    const { entry } = entryOf(req);
    const { nickname } = body;
    if (nickname === '') throw new ApiError(ERR_BAD_VALUE, `Use 1 to ${String(NICKNAME_MAX)} characters`);
    // Only status 0 blocks. A refused review (2) is overwritten by the next submission, and a
    // passed one has already been cleared to null.
    if (entry.nicknameReview?.status === 0) {
      throw new ApiError(ERR_STATE, 'Your last nickname is still under review');
    }
    // The review must be on the entry and the entry in underReview before wake: nextReviewStep
    // scans that set only, so an unwatched review would never end.
    entry.nicknameReview = { nickname, status: 0, appliesAt: req.state.clock.now() + REVIEW_MS };
    watchReviews(req.state.userCentre, entry);
    wake(req.state);
    return null;
  },
);

const nicknameReview = takes({ session: true }, (req) => {
  const { entry } = entryOf(req);
  // A refused nickname keeps being answered until the next submission; null means none was
  // submitted or the last one passed.
  const review = entry.nicknameReview;
  return review ? { status: review.status, nickname: review.nickname } : null;
});

const BIND_INVITER = {
  body: { inviteCode: text(FIELD_LIMITS.inviteCode) },
  proof: true,
  session: true,
} as const;

const bindInviter = takes(BIND_INVITER, (req, { body }): null => {
  const { user, entry } = entryOf(req);
  if (user.parentUid !== '' || user.isAgent) {
    throw new ApiError(ERR_STATE, 'This account cannot bind an inviter');
  }
  if (user.inviterCode !== '') throw new ApiError(ERR_STATE, 'An inviter is already bound');
  const code = body.inviteCode.toUpperCase();
  // The shape is checked apart from existence, so "AB-1" is an invalid value while "ABC" is a code
  // that does not exist.
  if (!/^[A-Z0-9]{1,16}$/.test(code)) throw new ApiError(ERR_BAD_VALUE, 'Please enter a valid code');
  // The four digits end the uid: "DEMO0002" looks up account 10000002.
  const inviter = /^DEMO(\d{4})$/.exec(code)?.[1];
  const other = inviter === undefined ? null : namedAccount(req.state, { uid: `1000${inviter}` });
  // The account's own code gets the same answer as an unknown one.
  if (!other || other.uid === user.uid) {
    throw new ApiError(ERR_NOT_FOUND, 'This invitation code does not exist');
  }
  // The binding is written inside the callback, so it happens only if secured runs it; every other
  // check has passed by then.
  return secured(req, user, 'BIND_INVITE_CODE', () => {
    entry.inviterCode = inviteCodeOf(other.uid);
    return null;
  });
});

/** A country by its code, in any letter case (the configurations and names are kept in upper case). */
const countryCode = kycCountryField;

/**
 * Only own keys count, so a name inherited from Object.prototype gives undefined and not a
 * function.
 */
function configOf(code: string): KycCountryConfig | undefined {
  return Object.hasOwn(KYC_COUNTRY_CONFIGS, code) ? KYC_COUNTRY_CONFIGS[code] : undefined;
}

const countryConfig = takes({ query: { countryCode } }, (_req, { query }): KycCountryConfig => {
  const code = query.countryCode;
  if (code === '') throw new ApiError(ERR_BAD_VALUE, 'countryCode is required');
  return configOf(code) ?? {};
});

const COUNTRY_NAMES: ReadonlyMap<string, string> = new Map([
  ['US', 'United States'],
  ['GB', 'United Kingdom'],
  ['SG', 'Singapore'],
  ['DE', 'Germany'],
  ['CN', 'China'],
  ['JP', 'Japan'],
  ['OTHER', 'Other countries and regions'],
]);

const countryName = (code: string) => COUNTRY_NAMES.get(code) ?? code;

const name = text(100, { raw: true });
const upload = text(200);

const JUNIOR = {
  countryCode,
  cardType: kind(CARD_TYPES, { fallback: null }),
  authSurname: name,
  authName: name,
  cardNo: name,
  birthday: text(10),
  cardHome: upload,
  cardBack: upload,
  cardHand: upload,
};

/**
 * Builds the handler for both paths: "a" takes CN alone and "b" every other country, so US sent to
 * "a" is refused before the record is touched.
 */
function juniorCommit(path: 'a' | 'b') {
  return takes({ body: JUNIOR, session: true }, (req, { body }): null => {
    const { user, entry } = entryOf(req);
    const country = body.countryCode;
    if ((country === 'CN') !== (path === 'a')) {
      throw new ApiError(ERR_BAD_VALUE, 'This country is verified on another path');
    }
    // The junior status is null before any submission, 0 once submitted, then 1 passed, 2 failed
    // or 4 when the panel chose "pending"; 4 blocks a new try as well.
    const kyc = kycOf(user, entry);
    // A failed review may be tried again; anything else is under way or done.
    if ((kyc.junior !== null && kyc.junior !== 2) || reviewing(entry, 'junior')) {
      throw new ApiError(ERR_STATE, 'Your basic verification is already submitted');
    }
    const config = configOf(country);
    const { cardType } = body;
    if (cardType === null || !config?.juniorCardTypes?.includes(cardType)) {
      throw new ApiError(ERR_BAD_VALUE, 'This document is not accepted for the country');
    }
    for (const key of ['authSurname', 'authName', 'cardNo'] as const) {
      if (body[key].trim() === '') throw new ApiError(ERR_BAD_VALUE, `${key} is required`);
    }
    if (!BIRTHDAY.test(body.birthday)) throw new ApiError(ERR_BAD_VALUE, 'Invalid birthday');
    // The text comparison holds only for the shape tested just above, so the order of the two
    // checks matters.
    if (body.birthday > adultBornBy(req.state.clock.now())) {
      throw new ApiError(ERR_BAD_VALUE, 'You must be 18 or older to verify your identity');
    }
    // A GB passport has sides 1 and 3, so cardHome and cardHand must be upload keys, while
    // cardBack is ignored.
    const sides = sidesOf(config, cardType);
    const keys = [
      [1, 'cardHome'],
      [2, 'cardBack'],
      [3, 'cardHand'],
    ] as const;
    for (const [side, key] of keys) {
      if (sides.includes(side) && !UPLOAD_KEY.test(body[key])) {
        throw new ApiError(ERR_BAD_VALUE, 'Please upload every photo of the document');
      }
    }
    // Changes the entry's record in place, since settleKyc later writes the result to the same
    // object. An earlier failure note is cleared; the photo keys are not stored.
    Object.assign(kyc, {
      junior: 0,
      juniorNote: '',
      cardType,
      countryCode: country,
      country: countryName(country),
      name: `${body.authName.trim()} ${body.authSurname.trim()}`,
      cardNo: body.cardNo.trim(),
      birthday: body.birthday,
    });
    // appliesAt is the earliest end: the review also waits for the panel's outcome and settles at
    // the later of the two times.
    entry.reviews.push({ level: 'junior', appliesAt: req.state.clock.now() + REVIEW_MS });
    watchReviews(req.state.userCentre, entry);
    wake(req.state);
    return null;
  });
}

const sumsubCommit = takes({ body: { recordId: text(200) }, session: true }, (req, { body }): boolean => {
  const { user, entry } = entryOf(req);
  const { recordId } = body;
  if (!RECORD_ID.test(recordId)) throw new ApiError(ERR_NOT_FOUND, 'Unknown verification record');
  const kyc = kycOf(user, entry);
  if (kyc.junior !== 1) throw new ApiError(ERR_STATE, 'Complete the basic verification first');
  // While a submission waits, the status is 0, so the queued review is what stops a second one.
  if (kyc.senior === 1 || reviewing(entry, 'senior')) {
    throw new ApiError(ERR_STATE, 'Your advanced verification is already submitted');
  }
  // settleKyc adds one for each failed advanced review; with MAX_AUTH_TIMES at 5, the sixth try
  // after five failures is refused.
  if ((kyc.seniorFailures ?? 0) >= MAX_AUTH_TIMES) {
    throw new ApiError(ERR_STATE, 'No verification attempts left');
  }
  // Without a country part, as in "sumsub-42", the country of the basic level is kept; without a
  // card part, so is its card type, or 1 if it has none.
  const country = /^sumsub-([a-z]+)-/.exec(recordId)?.[1]?.toUpperCase() ?? kyc.countryCode;
  const card = /-card(\d)-/.exec(recordId)?.[1];
  Object.assign(kyc, {
    senior: 0,
    seniorNote: '',
    countryCode: country,
    country: countryName(country),
    cardType: card === undefined ? (kyc.cardType ?? 1) : Number(card),
    name: kyc.name !== '' ? kyc.name : user.nickName,
  });
  entry.reviews.push({ level: 'senior', appliesAt: req.state.clock.now() + REVIEW_MS });
  watchReviews(req.state.userCentre, entry);
  wake(req.state);
  return true;
});

const setKycOutcome = takes(
  { body: { outcome: kind(['pass', 'fail', 'pending']) } },
  (req, { body }): string => {
    // The pick belongs to the whole exchange and stays for later reviews. A review due at 60 s
    // settles at 90 s if the pick comes then, but still at 60 s if it came at 10 s.
    const centre = req.state.userCentre;
    centre.kycOutcome = body.outcome;
    centre.kycOutcomeAt = req.state.clock.now();
    wake(req.state);
    return body.outcome;
  },
);

/** The host panel: how the next identity review to settle ends ("pass", "fail" or "pending"). */
export const KYC_OUTCOME_PATH = '/devhost/kyc/outcome';

export const userCentreRoutes: RouteTable = [
  { method: 'GET', module: 'UCenter', path: '/ucenter/api/reg_invite_code', handler: inviterOf },
  { method: 'GET', module: 'UCenter', path: '/ucenter/api/kyc_country_config', handler: countryConfig },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/avatar/get_default_list',
    handler: takes({ session: true }, (req) => {
      requireLogin(req);
      return DEFAULT_AVATARS;
    }),
  },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/avatar/change_avatar', handler: changeAvatar },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/nickname/submit', handler: submitNickname },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/nickname/query_ineffective',
    handler: nicknameReview,
  },
  { method: 'POST', module: 'UCenter', path: 'ucenter/api/invite_code/bind', handler: bindInviter },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/kyc_junior/commit/a', handler: juniorCommit('a') },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/kyc_junior/commit/b', handler: juniorCommit('b') },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/kyc_senior/sumsub/commit', handler: sumsubCommit },
  { method: 'GET', module: 'swap', path: '/private/account/tiered_fee_rate', handler: tieredFeeRate },
  { method: 'POST', module: 'UCenter', path: KYC_OUTCOME_PATH, handler: setKycOutcome },
];
