/*
 * Models the fixed choices of the copy-trading pages as classes whose only instances are their own
 * static fields, so code compares them with === and reads server text, label keys and settings
 * straight off the instance. Data comes in from the server through the role lookup, which turns a
 * text into one of the instances. The sections take their default sort key and window from the
 * sort-key and interval classes, which therefore have to be declared above them. Apart from that
 * lookup, the getters that group instances and the date label spread, the code is plain data.
 */
import { SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The user's copy-trading role, as "/myRole" names it. */
export class CopyTradesRole {
  /**
   * The role of a session with nobody logged in; CopyTradesSession sets it without asking the
   * server.
   */
  static readonly guest = new CopyTradesRole('guest', '');
  /**
   * Also the starting role of a logged-in session, held until the server has answered.
   */
  static readonly none = new CopyTradesRole('none', 'NONE');
  static readonly follower = new CopyTradesRole('follower', 'FOLLOWER');
  static readonly trader = new CopyTradesRole('trader', 'TRADER');
  /**
   * Shares the hidden copy button with trader, but CopyTradesSession requests no profile or profit
   * share for it and clears those two figures.
   */
  static readonly applied = new CopyTradesRole('applied', 'APPLIED');

  /**
   * Static fields are initialised from top to bottom, so this line has to stay below the
   * instances: while it runs, a field declared further down is still undefined.
   */
  static readonly values = enumValues(CopyTradesRole);

  /**
   * Private, so no second instance with the same name can be made elsewhere and comparing with ===
   * stays valid.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {}

  /** The role of a server text, compared upper-cased; null when none matches. */
  static fromApiValue(text: string | null | undefined): CopyTradesRole | null {
    // Handled first because toUpperCase would throw on null or undefined.
    if (text === null || text === undefined) return null;
    const upper = text.toUpperCase();
    // Both sides are upper-cased, so "follower" finds FOLLOWER, while "LEADER" equals no role and
    // gives null. The ?? turns the undefined of find into null, so callers have one value to test
    // for.
    return CopyTradesRole.values.find((r) => r.apiValue.toUpperCase() === upper) ?? null;
  }

  /** Leads and applicants are offered no copy button. */
  get showCopy(): boolean {
    // Written as an exclusion: guest, none and follower are offered the button, and so would be a
    // role added later unless it is named here.
    return this !== CopyTradesRole.trader && this !== CopyTradesRole.applied;
  }

  /**
   * Puts the class in front because names repeat between these classes: trader is both a role and
   * an order page, and roi is both a sort key and a statistic.
   */
  toString(): string {
    return `CopyTradesRole.${this.name}`;
  }
}

/** Sort keys of the square lists. */
export class CopyTradesOrderBy {
  /**
   * The default key of two sections. It has the filter row but is not sortable, so the two getters
   * below must not be taken for one another.
   */
  static readonly comprehensive = new CopyTradesOrderBy(
    'comprehensive',
    'COMPREHENSIVE',
    'zv_futures_copy_trade_home_header_rank',
  );
  static readonly roi = new CopyTradesOrderBy('roi', 'ROI', 'zv_common_pnl_rate');
  static readonly pnl = new CopyTradesOrderBy('pnl', 'PNL', 'zv_common_pnl_amount');
  static readonly winRate = new CopyTradesOrderBy('winRate', 'WIN_RATE', 'zv_common_winrate');
  static readonly followers = new CopyTradesOrderBy(
    'followers',
    'FOLLOWERS',
    'zv_futures_copy_trade_home_header_copiers',
  );
  /** Never sent: the watchlist is read from "/interestTraders". */
  static readonly watchlist = new CopyTradesOrderBy(
    'watchlist',
    'FOUCUS',
    'zv_futures_copy_trade_home_header_watchlist',
  );

  static readonly values = enumValues(CopyTradesOrderBy);

  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}

  /** The keys with a direction and a statistics window. */
  get isSortable(): boolean {
    // Exactly three keys qualify; comprehensive, followers and watchlist have neither direction
    // nor window.
    return (
      this === CopyTradesOrderBy.roi || this === CopyTradesOrderBy.pnl || this === CopyTradesOrderBy.winRate
    );
  }

  /** The keys under which the hide-full box and its filter row are offered. */
  get hasFilterRow(): boolean {
    // True for comprehensive as well as for the three sortable keys.
    return this !== CopyTradesOrderBy.followers && this !== CopyTradesOrderBy.watchlist;
  }

  toString(): string {
    return `CopyTradesOrderBy.${this.name}`;
  }
}

/** Statistics windows, with the number of date labels a chart of the window wants. */
export class CopyTradesStatsInterval {
  /**
   * The last number is the label count, not a length in days: a 7-point chart gets 3 labels, at
   * points 0, 3 and 6.
   */
  static readonly sevenDays = new CopyTradesStatsInterval(
    'sevenDays',
    'SEVEN_DAYS',
    7,
    'zv_common_last_7_days',
    3,
  );
  /**
   * Four labels over 14 points fall on 0, 4, 9 and 13, from 4.33 and 8.67 rounded.
   */
  static readonly fourteenDays = new CopyTradesStatsInterval(
    'fourteenDays',
    'FOURTEEN_DAYS',
    14,
    'zv_common_last_14_days',
    4,
  );
  static readonly thirtyDays = new CopyTradesStatsInterval(
    'thirtyDays',
    'THIRTY_DAYS',
    30,
    'zv_common_last_30_days',
    5,
  );
  static readonly ninetyDays = new CopyTradesStatsInterval(
    'ninetyDays',
    'NINETY_DAYS',
    90,
    'zv_common_last_90_days',
    5,
  );
  /**
   * Keeps the 5 labels of the 30 and 90 day windows, so they only stand further apart: 180 points
   * give 0, 45, 90, 134 and 179.
   */
  static readonly oneHundredEightyDays = new CopyTradesStatsInterval(
    'oneHundredEightyDays',
    'ONE_HUNDRED_EIGHTY_DAYS',
    180,
    'zv_common_last_180_days',
    5,
  );

  static readonly values = enumValues(CopyTradesStatsInterval);

  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly days: number,
    readonly labelKey: string,
    readonly labelCount: number,
  ) {}

  /** The choices of the square's selector, a new list each time. */
  static get squareFilterValues(): CopyTradesStatsInterval[] {
    // Copied so that a caller may sort or cut its list without changing the shared values.
    return [...CopyTradesStatsInterval.values];
  }

  /** Indexes of the chart points that carry a date label, spread evenly over `count` points. */
  bottomDateLabelIndexes(count: number): number[] {
    // No points, no labels. Together with the next line this leaves at least 2 points for the
    // division below.
    if (count < 1) return [];
    if (count === 1) return [0];
    // At least 2 labels, so that k - 1 is never 0 and both ends are marked, and at most one per
    // point: thirtyDays wants 5, but over 3 points it gets 3.
    const k = Math.min(Math.max(this.labelCount, 2), count);
    const indexes = new Set<number>();
    for (let i = 0; i < k; i += 1) {
      // Half away from zero; every value here is at least 0.
      indexes.add(Math.floor(((count - 1) * i) / (k - 1) + 0.5));
    }
    // For 30 points and 5 labels the positions 0, 7.25, 14.5, 21.75 and 29 become 0, 7, 15, 22 and
    // 29. The first and last points are in the list whenever there are two or more.
    return [...indexes].sort((a, b) => a - b);
  }

  toString(): string {
    return `CopyTradesStatsInterval.${this.name}`;
  }
}

/** The three sections of the square, in tab order. */
export class CopyTradesSection {
  /**
   * Opens on a sortable key, roi, and so brings a window along with it.
   */
  static readonly top = new CopyTradesSection(
    'top',
    'TOP',
    'zv_contract_copy_trade_top_traders',
    CopyTradesOrderBy.roi,
    CopyTradesStatsInterval.sevenDays,
    'zv_futures_copy_trade_home_top_desc',
    6,
    false,
  );
  /**
   * Has no default window, so whoever reads defaultInterval must allow for null.
   */
  static readonly professional = new CopyTradesSection(
    'professional',
    'PROFESSIONAL',
    'zv_contract_copy_trade_professional_trader',
    CopyTradesOrderBy.comprehensive,
    null,
    'zv_futures_copy_trade_home_professional_desc',
    9,
    false,
  );
  /**
   * The one section marked pageable, and the one whose descKey is null. It has a default window
   * although its default key is not sortable.
   */
  static readonly all = new CopyTradesSection(
    'all',
    'ALL',
    'zv_contract_copy_trade_input_all_leaders',
    CopyTradesOrderBy.comprehensive,
    CopyTradesStatsInterval.sevenDays,
    null,
    30,
    true,
  );

  static readonly values = enumValues(CopyTradesSection);

  /**
   * The defaults are the instances themselves, not their names, so they can be compared directly
   * with the static fields of the two classes.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly titleKey: string,
    readonly defaultOrderBy: CopyTradesOrderBy,
    readonly defaultInterval: CopyTradesStatsInterval | null,
    readonly descKey: string | null,
    readonly pageSize: number,
    readonly pageable: boolean,
  ) {}

  toString(): string {
    return `CopyTradesSection.${this.name}`;
  }
}

/** Kinds of a trader's statistic series. */
export class CopyTradesStatDataType {
  static readonly pnl = new CopyTradesStatDataType('pnl', 'PNL', false, 4);
  static readonly roi = new CopyTradesStatDataType('roi', 'ROI', true, 2);
  /**
   * The server text has no underscore, unlike WIN_RATE among the sort keys; it cannot be derived
   * from the name.
   */
  static readonly tradeAmount = new CopyTradesStatDataType('tradeAmount', 'TRADEAMOUNT', false, 4);

  static readonly values = enumValues(CopyTradesStatDataType);

  /**
   * Only roi is a percentage, and it carries precision 2 where the two amounts carry 4.
   */
  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly isPercent: boolean,
    readonly precision: number,
  ) {}

  toString(): string {
    return `CopyTradesStatDataType.${this.name}`;
  }
}

/** Grouping of a trader's current orders. */
export class CopyTradesOrderListType {
  static readonly order = new CopyTradesOrderListType('order', 'ORDER', 'zv_contract_copy_trade_by_order');
  static readonly contract = new CopyTradesOrderListType(
    'contract',
    'CONTRACT',
    'zv_contract_copy_trade_by_futures',
  );

  static readonly values = enumValues(CopyTradesOrderListType);

  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `CopyTradesOrderListType.${this.name}`;
  }
}

/** Tabs of the trader page, in order. */
export class CopyTradesTraderTab {
  static readonly overview = new CopyTradesTraderTab('overview', 'zv_assets_overview');
  static readonly current = new CopyTradesTraderTab('current', 'zv_contract_copy_trade_trader_tab_current');
  static readonly history = new CopyTradesTraderTab('history', 'zv_contract_copy_trade_tab_trader_history');
  static readonly followers = new CopyTradesTraderTab('followers', 'zv_contract_copy_trade_followers');

  static readonly values = enumValues(CopyTradesTraderTab);

  /**
   * Tabs carry no server text, only a name and a label key.
   */
  private constructor(
    readonly name: string,
    readonly labelKey: string,
  ) {}

  toString(): string {
    return `CopyTradesTraderTab.${this.name}`;
  }
}

/** The two kinds of order-record lists. */
export class CopyTradesOrderKind {
  static readonly current = new CopyTradesOrderKind('current');
  static readonly history = new CopyTradesOrderKind('history');

  static readonly values = enumValues(CopyTradesOrderKind);

  private constructor(readonly name: string) {}

  toString(): string {
    return `CopyTradesOrderKind.${this.name}`;
  }
}

/** The page that hosts an order-record list. */
export class CopyTradesOrderPage {
  /**
   * Not interchangeable with CopyTradesRole.trader, though both are named "trader": they are
   * instances of different classes.
   */
  static readonly trader = new CopyTradesOrderPage('trader');

  static readonly values = enumValues(CopyTradesOrderPage);

  private constructor(readonly name: string) {}

  toString(): string {
    return `CopyTradesOrderPage.${this.name}`;
  }
}

/** The square's banners, in order. */
export class CopyTradesBanner {
  static readonly recommend = new CopyTradesBanner(
    'recommend',
    'zv_futures_copy_trade_activity_banner_title',
    SupportUrlList.copyTradeKolActivity,
    ZVImagePath.copyTradeBannerIconRecommend,
  );
  static readonly followGuide = new CopyTradesBanner(
    'followGuide',
    'zv_futures_copy_trade_banner_2_title',
    SupportUrlList.copyTradeFollowCourse,
    ZVImagePath.copyTradeBannerIconFollow,
  );
  static readonly traderGuide = new CopyTradesBanner(
    'traderGuide',
    'zv_futures_copy_trade_banner_3_title',
    SupportUrlList.copyTradeTraderCourse,
    ZVImagePath.copyTradeBannerIconTrader,
  );

  static readonly values = enumValues(CopyTradesBanner);

  /**
   * The SupportUrlList and ZVImagePath entries are read while this module loads, so an import
   * cycle leading back here could find them uninitialised.
   */
  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly supportUrl: SupportUrlList,
    readonly imagePath: string,
  ) {}

  toString(): string {
    return `CopyTradesBanner.${this.name}`;
  }
}
