import type { DemoAccount, DemoKyc } from './demo_accounts.ts';
import type { DemoClock } from './demo_clock.ts';

// What the user centre changes of an account during a run: its avatar, a nickname under review, the bound
// inviter and the identity-verification submissions, each review settled on the exchange's clock.

/** How a review under way ends once its time has come; the host panel picks it. */
export type KycOutcome = 'pass' | 'fail' | 'pending';

export const REVIEW_MS = 60_000;
export const KYC_FAIL_NOTE = 'The document photos are blurred; take them again in good light';

export interface KycReview {
  level: 'junior' | 'senior';
  appliesAt: number;
}

export interface NicknameReview {
  nickname: string;
  /** 0 in review, 2 refused; a passed one becomes the account's nickname. */
  status: 0 | 2;
  appliesAt: number;
}

export interface UserCentreEntry {
  avatar: string | null;
  nickName: string | null;
  nicknameReview: NicknameReview | null;
  inviterCode: string | null;
  kyc: DemoKyc | null;
  reviews: KycReview[];
}

export interface UserCentreState {
  entries: Map<string, UserCentreEntry>;
  /** How the next review to settle ends; null until the panel decides, and a review stays under way. */
  kycOutcome: KycOutcome | null;
}

export function createUserCentreState(): UserCentreState {
  return { entries: new Map(), kycOutcome: null };
}

export function userCentreEntry(state: UserCentreState, uid: string): UserCentreEntry {
  let entry = state.entries.get(uid);
  if (!entry) {
    entry = { avatar: null, nickName: null, nicknameReview: null, inviterCode: null, kyc: null, reviews: [] };
    state.entries.set(uid, entry);
  }
  return entry;
}

// Names the review refuses.
const REFUSED_NICKNAME = /admin|support|official/i;

function settle(state: UserCentreState, entry: UserCentreEntry, base: DemoAccount, now: number): void {
  const review = entry.nicknameReview;
  if (review?.status === 0 && review.appliesAt <= now) {
    if (REFUSED_NICKNAME.test(review.nickname)) review.status = 2;
    else {
      entry.nickName = review.nickname;
      entry.nicknameReview = null;
    }
  }
  const outcome = state.kycOutcome;
  const due = entry.reviews.filter((r) => r.appliesAt <= now);
  if (due.length === 0 || outcome === null) return;
  entry.reviews = entry.reviews.filter((r) => r.appliesAt > now);
  const kyc: DemoKyc = { ...(entry.kyc ?? base.kyc) };
  for (const { level } of due) {
    const status = outcome === 'pass' ? 1 : outcome === 'fail' ? 2 : 4;
    if (level === 'junior') {
      kyc.junior = status;
      kyc.juniorNote = status === 2 ? KYC_FAIL_NOTE : '';
      if (status === 1) kyc.juniorPassedAt = now;
    } else {
      kyc.senior = status;
      kyc.seniorNote = status === 2 ? KYC_FAIL_NOTE : '';
      if (status === 1) kyc.seniorPassedAt = now;
      if (status === 2) kyc.seniorFailures = (kyc.seniorFailures ?? 0) + 1;
    }
  }
  entry.kyc = kyc;
}

/** The account as the user centre has changed it, reviews that are due settled first. */
export function userCentreAccount(
  state: UserCentreState,
  clock: DemoClock,
  account: DemoAccount,
): DemoAccount {
  const entry = state.entries.get(account.uid);
  if (!entry) return account;
  settle(state, entry, account, clock.now());
  return {
    ...account,
    avatar: entry.avatar ?? account.avatar,
    nickName: entry.nickName ?? account.nickName,
    inviterCode: entry.inviterCode ?? account.inviterCode,
    kyc: entry.kyc ?? account.kyc,
  };
}
