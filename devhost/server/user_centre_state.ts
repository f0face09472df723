import { earliest, type ClockStep } from './clock_step.ts';
import type { DemoAccount, DemoKyc } from './demo_accounts.ts';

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
  /** When the panel decided: a review kept waiting for it ends then. */
  kycOutcomeAt: number;
  /** The entries with a review under way: the clock, which looks before every answer, looks at these only. */
  underReview: Set<UserCentreEntry>;
}

export function createUserCentreState(): UserCentreState {
  return { entries: new Map(), kycOutcome: null, kycOutcomeAt: 0, underReview: new Set() };
}

/** Has the clock end the entry's reviews: called once one is started. */
export function watchReviews(state: UserCentreState, entry: UserCentreEntry): void {
  state.underReview.add(entry);
}

function unwatchIfDone(state: UserCentreState, entry: UserCentreEntry): void {
  if (entry.nicknameReview?.status !== 0 && entry.reviews.length === 0) state.underReview.delete(entry);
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

function settleNickname(entry: UserCentreEntry, review: NicknameReview): void {
  if (REFUSED_NICKNAME.test(review.nickname)) review.status = 2;
  else {
    entry.nickName = review.nickname;
    entry.nicknameReview = null;
  }
}

/** Ends an identity review as the panel decided, at `at`. */
function settleKyc(kyc: DemoKyc, { level }: KycReview, outcome: KycOutcome, at: number): void {
  const status = outcome === 'pass' ? 1 : outcome === 'fail' ? 2 : 4;
  if (level === 'junior') {
    kyc.junior = status;
    kyc.juniorNote = status === 2 ? KYC_FAIL_NOTE : '';
    if (status === 1) kyc.juniorPassedAt = at;
  } else {
    kyc.senior = status;
    kyc.seniorNote = status === 2 ? KYC_FAIL_NOTE : '';
    if (status === 1) kyc.seniorPassedAt = at;
    if (status === 2) kyc.seniorFailures = (kyc.seniorFailures ?? 0) + 1;
  }
}

/**
 * The next review to end: a nickname at its time, an identity review at its time once the panel has
 * picked an outcome (until then it stays under way, and ends when the pick comes).
 */
export function nextReviewStep(state: { userCentre: UserCentreState }): ClockStep | null {
  const centre = state.userCentre;
  return earliest(
    [...centre.underReview].flatMap((entry): ClockStep[] => {
      const steps: ClockStep[] = [];
      const nickname = entry.nicknameReview;
      if (nickname?.status === 0)
        steps.push({
          at: nickname.appliesAt,
          book: () => {
            settleNickname(entry, nickname);
            unwatchIfDone(centre, entry);
          },
        });
      const { kyc } = entry;
      const outcome = centre.kycOutcome;
      if (kyc !== null && outcome !== null) {
        for (const review of entry.reviews) {
          const at = Math.max(review.appliesAt, centre.kycOutcomeAt);
          steps.push({
            at,
            book: () => {
              entry.reviews = entry.reviews.filter((r) => r !== review);
              settleKyc(kyc, review, outcome, at);
              unwatchIfDone(centre, entry);
            },
          });
        }
      }
      return steps;
    }),
  );
}

/** The account as the user centre has changed it. */
export function userCentreAccount(state: UserCentreState, account: DemoAccount): DemoAccount {
  const entry = state.entries.get(account.uid);
  if (!entry) return account;
  return {
    ...account,
    avatar: entry.avatar ?? account.avatar,
    nickName: entry.nickName ?? account.nickName,
    inviterCode: entry.inviterCode ?? account.inviterCode,
    kyc: entry.kyc ?? account.kyc,
  };
}
