/*
 * Builds the station letters of a demo account and the category menu they are filed under. The
 * drafts give only what differs from a plain letter; seeding fills in the rest, derives ids from a
 * draft's place in the list and publish times from the demo clock, and the result is sorted newest
 * first and kept per account. The filter at the end then narrows that list by the same category
 * numbers the menu shows, with 0 standing for no restriction at either level.
 */
import { seededTime, type DemoClock } from './demo_state.ts';
import { perAccount } from './per_state.ts';

/** One station letter as the user centre keeps it. */
export interface StationLetter {
  /**
   * A bigint, because the seeded values lie above 2^53, where a number can no longer tell
   * neighbouring integers apart.
   */
  id: bigint;
  /**
   * Matches the typeValue of a category in LETTER_CATEGORIES; lettersIn compares the two directly.
   */
  type: number;
  /**
   * A sub-category's typeValue, or 0 when the category has none.
   */
  secondType: number;
  picture: string | null;
  message: string;
  /**
   * Either plain text, which may hold line breaks, or HTML. No field says which, so a reader has
   * to tell from the text itself.
   */
  content: string;
  contentTarget: string | null;
  contentAddress: string | null;
  /**
   * May be set together with a different contentAddress, and may have spaces around it; the first
   * new-listing draft has both.
   */
  domainContentAddress: string | null;
  label: string | null;
  /**
   * The sort key of lettersOf, compared by subtraction, so it must be a finite number.
   */
  publishTime: number;
  read: boolean;
  backstageId: bigint | null;
  linkedTitleApp: string | null;
  important: number;
}

/**
 * Shared by categories and sub-categories. The sort values count separately within each level:
 * Spot has 1 among the trade types just as All notifications has 1 among the categories.
 */
interface MenuItem {
  typeValue: number;
  typeKey: string;
  typeKeyDefault: string;
  typeName: string;
  sort?: number;
}

/**
 * Without secondTypes the category has no second level, and its letters keep secondType 0.
 */
export interface LetterCategory {
  type: MenuItem;
  secondTypes?: MenuItem[];
}

/**
 * A filter value rather than a real type: no draft carries it, and lettersIn takes it to mean
 * every category.
 */
export const ALL_NOTIFICATIONS = 0;
export const TRADE = 8;
export const PRICE_ALERT = 3;
export const SYSTEM = 4;
/**
 * The second-level values of TRADE. Drafts that use one set type to TRADE as well, since lettersIn
 * tests the two fields independently and derives neither from the other.
 */
export const SPOT_TRADE = 801;
export const FUTURES_TRADE = 802;
export const COPY_TRADE = 803;

/** The categories in the server's order, which is not their "sort" order. */
export const LETTER_CATEGORIES: readonly LetterCategory[] = [
  {
    type: {
      typeValue: SYSTEM,
      typeKey: 'zv_news_system',
      typeKeyDefault: 'System',
      typeName: '系统通知',
      sort: 5,
    },
  },
  {
    type: {
      typeValue: ALL_NOTIFICATIONS,
      typeKey: 'zv_common_message_all_notifications',
      typeKeyDefault: 'All notifications',
      typeName: '全部通知',
      sort: 1,
    },
  },
  {
    type: {
      typeValue: TRADE,
      typeKey: 'zv_news_trade',
      typeKeyDefault: 'Trade',
      typeName: '交易通知',
      sort: 3,
    },
    secondTypes: [
      {
        typeValue: FUTURES_TRADE,
        typeKey: 'zv_news_trade_futures',
        typeKeyDefault: 'Futures',
        typeName: '合约',
        sort: 2,
      },
      {
        typeValue: SPOT_TRADE,
        typeKey: 'zv_news_trade_spot',
        typeKeyDefault: 'Spot',
        typeName: '现货',
        sort: 1,
      },
      {
        typeValue: COPY_TRADE,
        typeKey: 'zv_news_trade_copy',
        typeKeyDefault: 'Copy trading',
        typeName: '跟单',
        sort: 3,
      },
    ],
  },
  {
    type: {
      typeValue: 2,
      typeKey: 'zv_news_new_listings',
      typeKeyDefault: 'New listings',
      typeName: '上新',
      sort: 2,
    },
  },
  {
    type: {
      typeValue: 6,
      typeKey: 'zv_news_deposit_withdrawal',
      typeKeyDefault: 'Deposits and withdrawals',
      typeName: '充提',
      sort: 4,
    },
  },
  {
    type: {
      typeValue: 7,
      typeKey: 'zv_news_activity',
      typeKeyDefault: 'Activities',
      typeName: '活动',
      sort: 6,
    },
  },
  {
    type: {
      typeValue: PRICE_ALERT,
      typeKey: 'zv_news_price_alert',
      typeKeyDefault: 'Price alerts and insights',
      typeName: '价格提醒',
      sort: 7,
    },
  },
  // A category the app has no icon and no text for: its default name shows with the default icon.
  {
    type: {
      typeValue: 5,
      typeKey: 'zv_news_campaign_digest',
      typeKeyDefault: 'Campaign digest',
      typeName: '活动摘要',
      sort: 9,
    },
  },
];

/** The categories' values, and their sub-categories' (0 for none). */
export const LETTER_TYPES: readonly number[] = LETTER_CATEGORIES.map((c) => c.type.typeValue);
/**
 * Flattened in menu order, which gives 0, 802, 801, 803. The leading 0 has to be added by hand
 * because no menu entry stands for "no sub-category".
 */
export const LETTER_SECOND_TYPES: readonly number[] = [
  0,
  ...LETTER_CATEGORIES.flatMap((c) => (c.secondTypes ?? []).map((s) => s.typeValue)),
];

/** Past 2^53, so that a rounded id would name another letter. */
const ID_BASE = 9_007_199_254_740_993n;
/**
 * Lies 59,008 above ID_BASE, so with the 79 seeded drafts no backstage id equals a letter id, and
 * mixing up the two fields finds nothing instead of a wrong letter.
 */
const BACKSTAGE_BASE = 9_007_199_254_800_001n;

/** Pictures of the file store by their ids. */
export const LETTER_PICTURE_ID = 'demo-banner-news';
/**
 * A second id, so that two letters of one category show different pictures.
 */
const SECOND_LETTER_PICTURE_ID = 'demo-banner-earn';

/**
 * The age of a letter, handed to seededTime together with the demo clock; a draft names just the
 * units it needs.
 */
type Back = { days?: number; hours?: number; minutes?: number };

/**
 * What a draft must say is its type, message and age. The omitted id, publishTime and backstageId
 * are worked out in seedLetters, and other fields left out take the defaults there.
 */
interface Draft extends Partial<Omit<StationLetter, 'id' | 'publishTime' | 'backstageId'>> {
  type: number;
  message: string;
  back: Back;
  backstage?: boolean;
}

/**
 * Sample markup mixing ordinary paragraphs with active content. Each piece of script sets
 * window.hacked to its own number (1 script element, 2 image error, 3 link, 4 click), so the value
 * tells which one ran; the iframe and the video set nothing and would show as requests.
 */
export const HOSTILE_CONTENT =
  '<p>Please review your security settings.</p><script>window.hacked = 1</script>' +
  '<img src="demo-banner-news" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">Tap to claim</a>' +
  '<iframe src="https://evil.test/frame"></iframe><video src="https://evil.test/v.mp4" autoplay></video>' +
  '<p onclick="window.hacked = 4">Thanks for trading with us.</p>';

/**
 * Makes new objects on each call, so two accounts never share a letter that one of them may mark
 * as read. The order matters: a draft's index becomes part of its id, so inserting one in the
 * middle changes the ids of those after it.
 */
function drafts(): Draft[] {
  const list: Draft[] = [
    {
      type: SYSTEM,
      message: 'Security reminder',
      content: HOSTILE_CONTENT,
      back: { hours: 1 },
      important: 1,
      backstage: true,
    },
    {
      type: SYSTEM,
      message: 'Scheduled system upgrade',
      content:
        '<p>The exchange will be upgraded on Saturday.</p><p>Read the <a href="https://www.tovrel.test/support/upgrade">upgrade notes</a>, ' +
        'open your <a href="zvappscheme://assets">assets</a> or the <a href="/support/faq">help centre</a>.</p>',
      contentTarget: 'Full announcement',
      contentAddress: 'https://www.tovrel.test/support/announcement/1',
      linkedTitleApp: 'Upgrade notes',
      label: 'Maintenance',
      back: { hours: 2 },
      backstage: true,
    },
    {
      type: SYSTEM,
      message: 'Your API key expires soon',
      content: 'Your API key "bot-1" expires in 7 days.\nRenew it in the API management page.',
      contentTarget: 'Manage API keys',
      contentAddress: '/account/api-management',
      back: { days: 3 },
      read: true,
    },
    {
      type: 2,
      message: 'New listing: ZVT/USDT',
      content: 'ZVT/USDT opens for spot trading today at 10:00 (UTC).',
      contentTarget: 'Trade now',
      domainContentAddress: ' https://www.tovrel.test/trade/ZVT_USDT ',
      contentAddress: 'https://old.tovrel.test/trade/ZVT_USDT',
      picture: LETTER_PICTURE_ID,
      label: 'Spot',
      back: { hours: 4 },
      backstage: true,
    },
    {
      type: 2,
      message: 'New futures pair: ZVT/USDT perpetual',
      content: 'Trade ZVT/USDT perpetual with up to 50x leverage.',
      contentAddress: 'https://www.tovrel.test/futures/ZVT_USDT',
      picture: SECOND_LETTER_PICTURE_ID,
      back: { days: 10 },
      read: true,
    },
    {
      type: 6,
      message: 'Deposit received',
      content: 'Your deposit of 0.5 BTC has arrived in your spot account.',
      label: 'Deposit',
      back: { hours: 5 },
    },
    {
      type: 6,
      message: 'Withdrawal completed',
      content: 'Your withdrawal of 120.50 USDT has been sent.',
      label: 'Withdrawal',
      back: { days: 2 },
      read: true,
    },
    {
      type: 7,
      message: 'Trading competition: 100,000 USDT prize pool',
      content:
        '<p><strong>Join now</strong> and trade to climb the board.</p><p><img src="' +
        LETTER_PICTURE_ID +
        '"></p>',
      contentTarget: 'Join',
      contentAddress: 'https://www.tovrel.test/activity/competition',
      back: { days: 40 },
      read: true,
    },
    {
      type: 5,
      message: 'This week in campaigns',
      content: 'Three new campaigns start this week.',
      back: { days: 6 },
    },
    {
      type: TRADE,
      secondType: SPOT_TRADE,
      message: 'Order filled: BTC/USDT',
      content: 'Your limit buy of 0.01 BTC at 42,000.00 USDT has been filled.',
      back: { hours: 6 },
    },
    {
      type: TRADE,
      secondType: SPOT_TRADE,
      message: 'Order cancelled: ETH/USDT',
      content: 'Your order was cancelled by you.',
      back: { days: 12 },
      read: true,
    },
    {
      type: TRADE,
      secondType: FUTURES_TRADE,
      message: 'Position liquidation warning',
      content: 'Your BTCUSDT position is close to liquidation.',
      important: 1,
      label: 'Futures',
      back: { hours: 7 },
    },
    {
      type: TRADE,
      secondType: FUTURES_TRADE,
      message: 'Funding fee charged',
      content: 'A funding fee of 0.12 USDT was charged.',
      back: { days: 380 },
      read: true,
    },
    {
      type: TRADE,
      secondType: COPY_TRADE,
      message: 'Copy trade opened',
      content: 'Your trader opened a BTCUSDT long.',
      back: { days: 20 },
      read: true,
    },
  ];
  // More than two pages of alerts, so the list pages on.
  for (let i = 0; i < 65; i++) {
    // The alerts lie five hours apart, from 8 hours old at i = 0 (40000 USDT) to 328 hours at i =
    // 64 (46400 USDT). They therefore mix with the other letters once sorted, and just the first
    // three are unread.
    list.push({
      type: PRICE_ALERT,
      message: `Price alert ${String(i + 1)}: BTC crossed ${String(40_000 + i * 100)} USDT`,
      content: `BTC/USDT reached ${String(40_000 + i * 100)}.00 USDT.`,
      back: { hours: 8 + i * 5 },
      read: i >= 3,
    });
  }
  return list;
}

/**
 * Turns the drafts into full letters, still in draft order; lettersOf does the sorting. Ids follow
 * the draft order, so they do not rise or fall with the publish time.
 */
function seedLetters(clock: DemoClock, uid: string): StationLetter[] {
  // The third account has no letters at all.
  if (uid === '10000003') return [];
  return drafts().map((draft, i) => {
    // Taken out of the draft so that neither helper field ends up in the letter through the spread
    // below.
    const { back, backstage, ...fields } = draft;
    // The order of the keys decides: defaults first, then the draft's fields over them, then the
    // derived values. With the defaults after the spread, every letter would lose its content and
    // read state.
    return {
      id: ID_BASE + BigInt(i),
      secondType: 0,
      picture: null,
      content: '',
      contentTarget: null,
      contentAddress: null,
      domainContentAddress: null,
      label: null,
      read: false,
      linkedTitleApp: null,
      important: 0,
      ...fields,
      backstageId: backstage ? BACKSTAGE_BASE + BigInt(i) : null,
      publishTime: seededTime(clock, back),
    };
  });
}

/** The account's letters, newest first, seeded on first use. */
export const lettersOf = perAccount((state, uid): StationLetter[] =>
  seedLetters(state.clock, uid).sort((a, b) => b.publishTime - a.publishTime),
);

/** The letters of a category (0: all) and second-level type (0: all of the category). */
export function lettersIn(
  letters: readonly StationLetter[],
  type: number,
  secondType: number,
): StationLetter[] {
  // Both conditions must hold: (8, 801) gives the spot trade letters, (8, 0) all trade letters and
  // (0, 0) everything. The array is new and keeps the incoming order, but its letters are the same
  // objects, so a change to one shows in the list it came from.
  return letters.filter(
    (l) =>
      (type === ALL_NOTIFICATIONS || l.type === type) && (secondType === 0 || l.secondType === secondType),
  );
}
