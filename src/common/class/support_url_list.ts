/*
 * Maps each support page to the path that is opened for it. A member holds the key to look up in
 * the host's URL table and a default path; `path` reads the table on access, and the default
 * applies while the table has no usable text for the key. The table itself lives in
 * support_url_table.ts and is shared by all members, so loading or replacing it changes their
 * paths at once. `pushOpenResponsiveURL` takes a member, builds the arguments from its current
 * path and pushes the host's web page route.
 */
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap } from '@/platform/json.ts';
import { nonEmptyText } from '@/plugin/channel_reply.ts';
import { loadSupportUrlTable, setSupportUrlTable, supportUrlTable } from './support_url_table.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The futures web host; the host's responsive page puts the current web domain in for the placeholder. */
const FUTURES_WEB_HOST = 'https://futures.{domain}';

/** The help and web pages the module links to: the host's key and the path used until the host names one. */
export class SupportUrlList {
  /**
   * The first argument repeats the member's name and is what `toString` prints; the second is the
   * key looked up in the host's table. They are separate because a few members have a host key
   * that differs from their name.
   */
  static readonly userAgreementUrl = new SupportUrlList('userAgreementUrl', 'userAgreementUrl', '/terms');
  static readonly privacyPolicyUrl = new SupportUrlList(
    'privacyPolicyUrl',
    'privacyPolicyUrl',
    '/privacypolicy',
  );
  static readonly noticeSearchUrl = new SupportUrlList(
    'noticeSearchUrl',
    'noticeSearchUrl',
    '/support/categories/360000254192',
  );
  static readonly liquidationUrl = new SupportUrlList(
    'liquidationUrl',
    'liquidationUrl',
    '/support/articles/360042505431',
  );
  static readonly withDrawHelpUrl = new SupportUrlList(
    'withDrawHelpUrl',
    'withDrawHelpUrl',
    '/support/articles/360030808111',
  );
  static readonly withdrawTokenActivationTutorialUrl = new SupportUrlList(
    'withdrawTokenActivationTutorialUrl',
    'withdrawTokenActivationTutorialUrl',
    '/support/articles/16088652939033',
  );
  static readonly memoIntroduceUrl = new SupportUrlList(
    'memoIntroduceUrl',
    'memoIntroduceUrl',
    '/support/articles/17827791510233',
  );
  static readonly antiFraudManual = new SupportUrlList('antiFraudManual', 'antiFraudManual', '/support');
  static readonly withDrawRiskUrl = new SupportUrlList(
    'withDrawRiskUrl',
    'withDrawRiskUrl',
    '/support/articles/360041953772',
  );
  /**
   * The host key lacks the second "i" of the member's name. It must stay as it is: with another
   * spelling the lookup would miss the host's entry and '/official-verify' would be used instead.
   */
  static readonly officialVerifyUrl = new SupportUrlList(
    'officialVerifyUrl',
    'officalVerifyUrl',
    '/official-verify',
  );
  static readonly contractCouponsGuideUrl = new SupportUrlList(
    'contractCouponsGuideUrl',
    'contractCouponsGuideUrl',
    '/support/articles/17827791510261',
  );
  static readonly innerTransferRiskUrl = new SupportUrlList(
    'innerTransferRiskUrl',
    'innerTransferRiskUrl',
    '/support/articles/17827791511649',
  );
  static readonly futuresFreezePeriodUrl = new SupportUrlList(
    'futuresFreezePeriodUrl',
    'futuresFreezePeriodUrl',
    '/support/articles/17827791511749',
  );
  static readonly activityCenter = new SupportUrlList(
    'activityCenter',
    'activityCenter',
    '/activity/activity-center',
  );
  static readonly contractBonusIntroduce = new SupportUrlList(
    'contractBonusIntroduce',
    'contractBonusIntroduce',
    '/support/articles/17827791509790',
  );
  static readonly deductionBonusGuide = new SupportUrlList(
    'deductionBonusGuide',
    'deductionBonusGuide',
    '/support/articles/17827791512225',
  );
  /**
   * The host key ends in "Url", the name does not. The default is the same as that of
   * `earnRecord`, but the keys differ, so the host can move one page without the other.
   */
  static readonly activityRewardRecords = new SupportUrlList(
    'activityRewardRecords',
    'activityRewardRecordsUrl',
    '/activity/activity-reward-records?type=2&from=OTHER&childrenType=staking',
  );
  static readonly userFeedbackUrl = new SupportUrlList(
    'userFeedbackUrl',
    'userFeedbackUrl',
    '/support/requests',
  );
  /**
   * This default already carries a query. A `pathSuffix` is appended as plain text, so one for
   * this page has to continue the query or start a fragment.
   */
  static readonly helperCenterUrl = new SupportUrlList(
    'helperCenterUrl',
    'helperCenterUrl',
    '/support?handleDefaultLocale=keep',
  );
  static readonly rateSettingPath = new SupportUrlList('rateSettingPath', 'rateSettingPath', '/fee');
  static readonly mailNotReceived = new SupportUrlList(
    'mailNotReceived',
    'mailNotReceived',
    '/support/articles/6344298350873',
  );
  /**
   * The default differs from those of `earnFixedRedeem` and `earnRecord` only in `childrenType`.
   */
  static readonly earnFlexibleRedeem = new SupportUrlList(
    'earnFlexibleRedeem',
    'earnFlexibleRedeem',
    '/activity/activity-reward-records?type=2&from=OTHER&childrenType=flexible',
  );
  static readonly earnFixedRedeem = new SupportUrlList(
    'earnFixedRedeem',
    'earnFixedRedeem',
    '/activity/activity-reward-records?type=2&from=OTHER&childrenType=fixed',
  );
  static readonly earnRecord = new SupportUrlList(
    'earnRecord',
    'earnRecord',
    '/activity/activity-reward-records?type=2&from=OTHER&childrenType=staking',
  );
  static readonly stakingIntroduction = new SupportUrlList(
    'stakingIntroduction',
    'stakingIntroduction',
    '/activity/staking/introduction',
  );
  static readonly riskStatement = new SupportUrlList('riskStatement', 'riskStatement', '/risk');
  static readonly subAccountManager = new SupportUrlList(
    'subAccountManager',
    'subAccountManagerUrl',
    '/user/sub-account',
  );
  static readonly passkeyGuideUrl = new SupportUrlList(
    'passkeyGuideUrl',
    'passkeyGuideUrl',
    '/support/articles/17827791512149',
  );
  static readonly deleteAccountAddData = new SupportUrlList(
    'deleteAccountAddData',
    'deleteAccountAddData',
    '/support/log-out',
  );
  static readonly apiManageUrl = new SupportUrlList('apiManageUrl', 'apiManageUrl', '/user/open-api');
  static readonly copyTradeKolActivity = new SupportUrlList(
    'copyTradeKolActivity',
    'copyTradeKolActivity',
    '/activity/kol?id=b8444523396f443b83e7944bde422d19',
  );
  static readonly copyTradeGuide = new SupportUrlList(
    'copyTradeGuide',
    'copyTradeGuide',
    `${FUTURES_WEB_HOST}/copyTrade/guide`,
  );
  static readonly copyTradeHome = new SupportUrlList(
    'copyTradeHome',
    'copyTradeHome',
    `${FUTURES_WEB_HOST}/copyTrade/home`,
  );
  static readonly copyTradeMyLead = new SupportUrlList(
    'copyTradeMyLead',
    'copyTradeMyLead',
    `${FUTURES_WEB_HOST}/copyTrade/myLead`,
  );
  static readonly copyTradeMyCopy = new SupportUrlList(
    'copyTradeMyCopy',
    'copyTradeMyCopy',
    `${FUTURES_WEB_HOST}/copyTrade/myCopy`,
  );
  static readonly copyTradeTraderCourse = new SupportUrlList(
    'copyTradeTraderCourse',
    'copyTradeTraderCourse',
    '/support/articles/17827791511468',
  );
  static readonly copyTradeFollowCourse = new SupportUrlList(
    'copyTradeFollowCourse',
    'copyTradeFollowCourse',
    '/support/articles/17827791511470',
  );
  static readonly copyTradeAgreement = new SupportUrlList(
    'copyTradeAgreement',
    'copyTradeAgreement',
    '/support/articles/17827791509804',
  );
  static readonly copyTradeSetting = new SupportUrlList(
    'copyTradeSetting',
    'copyTradeSetting',
    `${FUTURES_WEB_HOST}/copyTrade/setting`,
  );
  static readonly copyTradeSettingEdit = new SupportUrlList(
    'copyTradeSettingEdit',
    'copyTradeSettingEdit',
    `${FUTURES_WEB_HOST}/copyTrade/settingEdit`,
  );
  static readonly copyTradeLeader = new SupportUrlList(
    'copyTradeLeader',
    'copyTradeLeader',
    `${FUTURES_WEB_HOST}/copyTrade/leader`,
  );

  /**
   * Must stay below the members: static fields are set from top to bottom, so a page declared
   * after this line would not exist yet when the list is built.
   */
  static readonly values: readonly SupportUrlList[] = enumValues(SupportUrlList);

  /**
   * Private, so the static members are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    /** The key of the host's URL table. */
    readonly hostKey: string,
    readonly defaultPath: string,
  ) {}

  /** The host's URL for this page when it names a non-empty text, else the built-in path. */
  get path(): string {
    // Looked up on each read, so a table that arrives later takes effect without rebuilding
    // anything, while a string read earlier keeps the old path. With {"riskStatement": "/r2"} the
    // risk page gives "/r2"; an empty text or a number such as 3 under the key gives "/risk".
    return nonEmptyText(ownEntry(supportUrlTable(), this.hostKey)) ?? this.defaultPath;
  }

  /** Asks the host for its URL table; a table replaces the whole map, nothing else changes it. */
  static getSupportUrlList(): Promise<void> {
    // Resolves even when the host fails, since the loader catches and logs the error. A caller can
    // therefore wait for it at start-up without a catch, but cannot tell from it whether a new
    // table came in.
    return loadSupportUrlTable();
  }

  /** Replaces the URL table (the host's answer); for tests and the debug page. */
  static setUrls(urls: JsonMap): void {
    // The values are not checked here but when `path` reads them, so a bad entry only costs that
    // page its host URL. An empty map brings back the defaults of all pages.
    setSupportUrlTable(urls);
  }

  toString(): string {
    return `SupportUrlList.${this.name}`;
  }
}

export interface ResponsiveUrlOptions {
  /**
   * Appended as it stands, without a separator; undefined, null and an empty text leave the path
   * alone.
   */
  pathSuffix?: string | null;
  /** Handed to the host unchanged. */
  present?: boolean | null;
  /**
   * Left out of the arguments when undefined or null; an empty title is still sent.
   */
  title?: string | null;
}

/** The arguments of the host's responsive web page for a support page. */
export function responsiveUrlArguments(
  url: SupportUrlList,
  { pathSuffix, present, title }: ResponsiveUrlOptions = {},
): JsonMap {
  // `url.path` is read at this moment, so the arguments keep the path of the table loaded by then.
  // For the risk page and "#a" the default gives "/risk#a".
  const args: JsonMap = { path: pathSuffix ? url.path + pathSuffix : url.path };
  if (title !== undefined && title !== null) args.title = title;
  // Compared with undefined and null instead of tested for truth, because false is a value the
  // host must receive.
  if (present !== undefined && present !== null) args.present = present;
  return args;
}

/** Opens a support page in the host's responsive web page over the route's page; null when it has left it. */
export function pushOpenResponsiveURL(
  route: BoundRoute,
  url: SupportUrlList,
  options: ResponsiveUrlOptions = {},
): Promise<unknown> {
  // When `push` gives no promise, the fallback supplies one resolved with null, so callers can
  // await the result either way. A rejection of the push itself is passed on.
  return (
    route.push(NativeRouteUrl.openResponsiveURL, { arguments: responsiveUrlArguments(url, options) }) ??
    Promise.resolve(null)
  );
}
