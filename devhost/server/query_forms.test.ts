/*
 * Sends good and bad spellings of page numbers, sizes, whole numbers and flags to many demo routes
 * and checks that each spelling is taken or refused alike everywhere. The tables hold the routes
 * on one side and the spellings with their verdicts on the other; the describe blocks at the end
 * cross them, so a new table row brings its own set of tests. Queries go out through `ask`, while
 * the body lists are posted. A refusal is recognised by ERR_BAD_PARAMETER alone, except that a
 * size at its limit must answer code 0.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEX_TOKENS } from './dex_candles.ts';
import { demoExchange } from './route_test_client.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';

// Every route reads its query through its declaration (route_input.ts): a whole number is decimal digits,
// so each route answers the same forms alike. The module sends plain digits; what else comes is refused.

type Method = 'GET' | 'POST' | 'DELETE';

/** A route of a list and the names of its page parameters. */
interface PagedRoute {
  module: string;
  path: string;
  /**
   * GET when left out, by way of `ask`; the body lists are posted whatever stands here.
   */
  method?: Method;
  /**
   * Left out, `ask` passes no `uid` to `call` at all; null is passed on as null.
   */
  uid?: string | null;
  /**
   * The parameter's name, not a page number: routes differ, with `page`, `pageNo`, `page_num` or
   * `currentPage`.
   */
  page: string;
  size: string;
  /**
   * The largest size the route takes, 100 when left out. With 50, the tests want 50 answered with
   * code 0 and 51 refused.
   */
  maxSize?: number;
  /** What else the route needs to answer. */
  query?: Record<string, string>;
}

/** A route with a whole-number parameter that is not a page's, and a value it answers. */
interface IntRoute {
  module: string;
  path: string;
  method?: Method;
  uid?: string | null;
  key: string;
  /** A value that answers; `min` is the least the route takes. */
  valid: string;
  /**
   * Left out, no case below the least is made, so the row says nothing of how the route treats
   * smaller numbers.
   */
  min?: number;
  /** The route cannot do without it. */
  required?: boolean;
  /**
   * Sent unchanged with every form, so it must be well formed itself, or the good forms would be
   * refused too.
   */
  query?: Record<string, string>;
}

const ASSET = '/platform/asset/api';
/**
 * Gives the candle rows their chain and address. Were the list empty, `String(TOKEN?.chainId)`
 * would be the text `undefined`, which is no whole number, and the candle cases that expect a good
 * value would fail.
 */
const TOKEN = DEMO_DEX_TOKENS[0];
/**
 * Holds no `chain_id`: one candle row tests that parameter itself, and the other, which tests
 * `end`, adds it because the route cannot do without it.
 */
const CANDLES = { interval: 'Min1', base_addr: TOKEN?.baseAddr ?? '' };
const UC = 'UCenter';

/**
 * The keys end up in the test titles. A row's `query` must be enough for code 0 at the largest
 * size, not just for a well-formed request, which is why the futures exports carry a `type` and
 * the DEX transfers both times.
 */
const PAGED: Record<string, PagedRoute> = {
  'the devices': { module: UC, path: '/ucenter/api/common_device/query', page: 'page', size: 'pageSize' },
  'the recent logins': { module: UC, path: 'ucenter/api/login/history', page: 'page', size: 'pageSize' },
  'the deposit records': { module: 'main', path: `${ASSET}/deposit/v2`, page: 'page', size: 'pageSize' },
  'the transfer records': {
    module: 'main',
    path: `${ASSET}/accounts_transfer/list`,
    page: 'page',
    size: 'pageSize',
  },
  'the own-account transfers': {
    module: 'main',
    path: '/platform/asset/transfer_history',
    page: 'page',
    size: 'pageSize',
  },
  'the other records': {
    module: 'main',
    path: '/platform/asset/trans_log',
    page: 'pageNo',
    size: 'pageSize',
  },
  'the open futures orders': {
    module: 'swap',
    path: '/private/order/list/open_orders/',
    page: 'page_num',
    size: 'page_size',
  },
  'the plan orders': {
    module: 'swap',
    path: '/private/planorder/list/orders',
    page: 'page_num',
    size: 'page_size',
  },
  'the trailing orders': {
    module: 'swap',
    path: '/private/trackorder/list/orders',
    page: 'pageIndex',
    size: 'pageSize',
  },
  'the closed positions': {
    module: 'swap',
    path: '/private/position/list/history_positions',
    page: 'page_num',
    size: 'page_size',
  },
  'the stop orders': {
    module: 'swap',
    path: '/private/stoporder/list/orders',
    page: 'page_num',
    size: 'page_size',
  },
  'the finished futures orders': {
    module: 'swap',
    path: '/private/order/list/history_orders',
    page: 'page_num',
    size: 'page_size',
  },
  'the futures fills': {
    module: 'swap',
    path: '/private/order/list/order_deals',
    page: 'page_num',
    size: 'page_size',
  },
  'the futures bookings': {
    module: 'swap',
    path: '/private/account/asset_book',
    page: 'currentPage',
    size: 'pageSize',
  },
  'the futures exports': {
    module: 'swap',
    path: '/private/deal_history/app/query_export_list',
    page: 'page_index',
    size: 'page_size',
    query: { type: '2' },
  },
  'the vouchers': {
    module: 'swap',
    path: '/private/position/voucher/query',
    page: 'page_num',
    size: 'page_size',
  },
  'the task coupons': {
    module: 'api',
    path: '/api/activity/contract/task_voucher/query',
    page: 'page_num',
    size: 'page_size',
  },
  'the open spot orders': {
    module: 'main',
    path: '/platform/spot/order/current/orders/v2',
    page: 'pageNum',
    size: 'pageSize',
  },
  'the spot order history': {
    module: 'main',
    path: '/platform/spot/order/history/orders/v2',
    page: 'pageNum',
    size: 'pageSize',
  },
  'the spot fills': { module: 'main', path: '/platform/spot/deal/deals', page: 'pageNum', size: 'pageSize' },
  'the DEX holdings of a chain': {
    module: 'api-dex',
    path: '/user/asset/queryTokenBalanceByChain',
    page: 'page_num',
    size: 'page_size',
    query: { chain_id: '56' },
  },
  'the swaps': { module: 'api-dex', path: '/account/order/list', page: 'page_num', size: 'page_size' },
  'the DEX transfers': {
    module: 'api-dex',
    path: '/app/platform/asset/api/asset/dexAndCex/transferHistory/query',
    page: 'page',
    size: 'pageSize',
    query: { startTime: '0', endTime: '1735689600000' },
  },
  'the station letters': {
    module: UC,
    path: '/ucenter/api/station_letter/page',
    page: 'pageNum',
    size: 'pageSize',
  },
  'the saved addresses': {
    module: 'main',
    path: '/platform/withdraw/address_list',
    page: 'page',
    size: 'pageSize',
  },
  'the transfer contacts': {
    module: 'main',
    path: `${ASSET}/accounts_transfer/contacts/list`,
    page: 'page',
    size: 'pageSize',
  },
  'the favourite sectors': {
    module: 'main',
    path: 'platform/site_info/host_categories/favorite/list',
    page: 'page',
    size: 'pageSize',
    maxSize: 50,
  },
};

/**
 * `valid` has to be a well-formed number, but the record it names may be absent, since any code
 * other than ERR_BAD_PARAMETER counts as taken. Rows may share a path and differ in `key`, so that
 * each parameter is tried on its own. The DEX token's least is -1, so `-1` is good there and `-2`
 * is not.
 */
const INTS: Record<string, IntRoute> = {
  'the open futures orders from a time': {
    module: 'swap',
    path: '/private/order/list/open_orders/',
    key: 'start_time',
    valid: '1735689600000',
    min: 0,
  },
  'the finished stop orders': {
    module: 'swap',
    path: '/private/stoporder/list/orders',
    key: 'is_finished',
    valid: '1',
    min: 0,
  },
  'the stop orders in a state': {
    module: 'swap',
    path: '/private/stoporder/list/orders',
    key: 'state',
    valid: '2',
    min: 0,
  },
  'the futures bookings to a time': {
    module: 'swap',
    path: '/private/account/asset_book',
    key: 'endTime',
    valid: '1735689600000',
    min: 0,
  },
  'the spot order history from a time': {
    module: 'main',
    path: '/platform/spot/order/history/orders/v2',
    key: 'startTime',
    valid: '1735689600000',
    min: 0,
  },
  'the own-account transfers from a time': {
    module: 'main',
    path: '/platform/asset/transfer_history',
    key: 'startTime',
    valid: '1735689600000',
    min: 0,
  },
  'a device removal': {
    module: UC,
    method: 'DELETE',
    path: '/ucenter/api/common_device/remove',
    key: 'id',
    valid: '1000000101',
  },
  'the deposit records from a time': {
    module: 'main',
    path: `${ASSET}/deposit/v2`,
    key: 'startTime',
    valid: '1735689600000',
    min: 0,
  },
  'the transfer records to a time': {
    module: 'main',
    path: `${ASSET}/accounts_transfer/list`,
    key: 'to',
    valid: '1735689600000',
    min: 0,
  },
  'the DEX candles of a chain': {
    module: 'api-dex',
    path: '/market/kline',
    key: 'chain_id',
    valid: String(TOKEN?.chainId),
    required: true,
    query: CANDLES,
  },
  'the DEX candles to a time': {
    module: 'api-dex',
    path: '/market/kline',
    key: 'end',
    valid: '1735689600000',
    min: 0,
    query: { ...CANDLES, chain_id: String(TOKEN?.chainId) },
  },
  'the trending pairs of a chain': {
    module: 'api-dex',
    path: '/market/pair/list',
    key: 'chain_id',
    valid: '56',
    query: { volume_type: '1h' },
  },
  'a DEX token of a chain': {
    module: 'api-dex',
    path: '/market/pair/info',
    key: 'chain_id',
    valid: '-1',
    min: -1,
    required: true,
  },
  'the swaps to a time': {
    module: 'api-dex',
    path: '/account/order/list',
    key: 'end_time',
    valid: '1735689600',
    min: 0,
  },
  'the copy traders, so many': {
    module: 'copy-futures',
    path: '/traders',
    key: 'limit',
    valid: '20',
    min: 1,
  },
  'the copy traders after a cursor': {
    module: 'copy-futures',
    path: '/traders',
    key: 'after',
    valid: '3',
    min: 0,
  },
  'the station letters of a type': {
    module: UC,
    path: '/ucenter/api/station_letter/page',
    key: 'type',
    valid: '2',
    min: 0,
  },
  'the transfer contacts of a kind': {
    module: 'main',
    path: `${ASSET}/accounts_transfer/contacts/list`,
    key: 'type',
    valid: '1',
    min: 0,
  },
  'the fear and greed history of a range': {
    module: 'api',
    path: 'app/platform/fear-and-greed/historical',
    key: 'timeType',
    valid: '30',
  },
  'the recent payees of a kind': {
    module: 'main',
    path: `${ASSET}/withdraw/contacts/latest`,
    key: 'payeeType',
    valid: '0',
    min: 0,
  },
};

/** Forms of a page number or size: whether a route takes each. */
const PAGE_FORMS: [string, string, boolean][] = [
  ['plain digits', '2', true],
  ['leading zeros', '002', true],
  ['blanks around the digits', ' 2 ', true],
  ['nothing', '', true],
  ['a word', 'abc', false],
  ['hex', '0x10', false],
  ['an exponent', '1e3', false],
  ['a fraction', '1.5', false],
  ['a plus sign', '+2', false],
  ['a negative number', '-1', false],
  ['zero', '0', false],
  ['past the safe integers', '9007199254740993', false],
];

/** Lists that take their page in the body, read by the same rule. */
const BODY_PAGED: Record<string, PagedRoute> = {
  'the futures bill': {
    module: 'main',
    path: `${ASSET}/bill_system/contract/query_trans_log`,
    page: 'pageNum',
    size: 'pageSize',
  },
  'the spot statement': {
    module: 'main',
    path: `${ASSET}/bill_system/spot/query_trans_log`,
    page: 'pageNum',
    size: 'pageSize',
  },
  'the frozen lines': {
    module: 'main',
    path: `${ASSET}/bill_system/frozen/log`,
    page: 'pageNum',
    size: 'pageSize',
    query: { coinId: 'usdt' },
  },
  'the recurring buys': {
    module: 'main',
    path: '/platform/strategy/recurring/list',
    page: 'page',
    size: 'pageSize',
  },
  'the sent red packets': {
    module: 'api',
    path: 'api/assetactivity/api/red_packet/send/history',
    page: 'page',
    size: 'pageSize',
  },
  'the sectors': {
    module: 'main',
    path: 'platform/site_info/host_categories',
    page: 'page',
    size: 'pageSize',
    maxSize: 50,
  },
};

/** Forms of a body's page number or size, as JSON values. */
const BODY_PAGE_FORMS: [string, unknown, boolean][] = [
  ['a number', 2, true],
  ['digits', '2', true],
  ['nothing', undefined, true],
  ['null', null, true],
  ['a word', 'abc', false],
  ['hex', '0x10', false],
  ['an exponent', '1e3', false],
  ['a fraction', 1.5, false],
  ['zero', 0, false],
  ['a negative number', -1, false],
  ['a flag', true, false],
  ['a list', [2], false],
];

/** Forms of another whole number, written from a value the route takes. */
function intForms(valid: string, min: number | undefined, required = false): [string, string, boolean][] {
  // Compared with undefined and not tested for truth, because 0 is a real least: 0 gives the
  // refused form `-1`, 1 gives `0` and -1 gives `-2`.
  const below: [string, string, boolean][] =
    min === undefined ? [] : [['below the least', String(min - 1), false]];
  // A `valid` of `20` with a least of 1 gives `0`, `20`, `0020`, `20.5` and `+20` beside the fixed
  // forms. A `valid` of `-1` is left as it is in the leading-zeros case, as `00-1` would be no
  // number, and loses its minus before the plus sign, giving `+1`. 9007199254740993 is 2^53 + 1,
  // which a double rounds to 9007199254740992, so it is to be refused and not read as its
  // neighbour.
  return [
    ...below,
    ['its value', valid, true],
    ['its value with leading zeros', valid.startsWith('-') ? valid : `00${valid}`, true],
    ['nothing', '', !required],
    ['a word', 'abc', false],
    ['hex', '0x10', false],
    ['an exponent', '1e3', false],
    ['a fraction', `${valid}.5`, false],
    ['a plus sign', `+${valid.replace(/^-/, '')}`, false],
    ['past the safe integers', '9007199254740993', false],
  ];
}

/** Routes with a yes-or-no parameter. */
const FLAGS: Record<string, { module: string; path: string; key: string }> = {
  'the saved addresses on the whitelist': {
    module: 'main',
    path: '/platform/withdraw/address_list',
    key: 'inWhiteList',
  },
  'the whitelisted contacts': {
    module: 'main',
    path: `${ASSET}/accounts_transfer/contacts/list`,
    key: 'whiteListStatus',
  },
  'the unread station letters': { module: UC, path: '/ucenter/api/station_letter/page', key: 'hideRead' },
  'the copy traders with room': { module: 'copy-futures', path: '/traders', key: 'hideFully' },
  'the copy contracts open': { module: 'copy-futures', path: '/futures', key: 'enabled' },
  'the futures currencies with points': {
    module: 'swap',
    path: '/contract/support_currencies',
    key: 'includePoint',
  },
};

/**
 * Besides a blank, just the lower-case words `true` and `false` are taken; usual substitutes such
 * as `1` and `yes` must be refused, not read as true.
 */
const FLAG_FORMS: [string, string, boolean][] = [
  ['true', 'true', true],
  ['false', 'false', true],
  ['nothing', '', true],
  ['upper case', 'TRUE', false],
  ['a digit', '1', false],
  ['a word', 'yes', false],
];

/**
 * Built once for the whole file and not reset, so a case sees what earlier ones changed. The
 * device removal sends its id twice, as `1000000101` and `001000000101`; if the first removes the
 * device, the second may find none, and it still passes because an absent record is not a
 * malformed parameter.
 */
const { call } = demoExchange({ module: 'main', uid: '10000001' });

function ask(route: { module: string; path: string; method?: Method; uid?: string | null }, query: object) {
  const method = route.method ?? 'GET';
  // The `uid` key is added just when the row has one, since an explicit undefined would still be a
  // key and could override a default where options are merged.
  return call(method, route.path, {
    module: route.module,
    query: { ...query },
    ...(route.uid === undefined ? {} : { uid: route.uid }),
  });
}

/** Refused as a malformed parameter, or not (an absent record may still answer its own code). */
const refused = (code: number) => code === ERR_BAD_PARAMETER;

describe.each(Object.entries(PAGED))('the page of %s', (_, route) => {
  it.each(PAGE_FORMS)('as %s: taken %s', async (_form, text, taken) => {
    const base = route.query ?? {};
    // Page and size go in separate requests, so a refusal of one cannot hide that the other was
    // taken. For `0x10` both must answer ERR_BAD_PARAMETER; for `002` neither may.
    expect(refused((await ask(route, { ...base, [route.page]: text })).code)).toBe(!taken);
    expect(refused((await ask(route, { ...base, [route.size]: text })).code)).toBe(!taken);
  });

  it('refuses a size past its most', async () => {
    const base = route.query ?? {};
    const most = route.maxSize ?? 100;
    // Code 0 is stricter than "not refused": the largest size has to bring a real answer. With the
    // next line, 100 and 101 pin the limit from both sides.
    expect((await ask(route, { ...base, [route.size]: String(most) })).code).toBe(0);
    expect(refused((await ask(route, { ...base, [route.size]: String(most + 1) })).code)).toBe(true);
  });
});

describe.each(Object.entries(BODY_PAGED))('the body page of %s', (_, route) => {
  // A row's `query` goes into the body here, beside the tested field, which is spread last and so
  // wins over one of the same name.
  const post = (fields: object) =>
    call('POST', route.path, { module: route.module, body: { ...route.query, ...fields } });

  // The values keep their JSON types: the number 2 and the text `2` are both taken, while true and
  // [2] are refused, though JavaScript's own Number() would make 1 and 2 of them. JSON drops an
  // undefined field, so that case stands for a missing field, apart from an explicit null.
  it.each(BODY_PAGE_FORMS)('as %s: taken %s', async (_form, value, taken) => {
    expect(refused((await post({ [route.page]: value })).code)).toBe(!taken);
    expect(refused((await post({ [route.size]: value })).code)).toBe(!taken);
  });

  it('refuses a size past its most', async () => {
    const most = route.maxSize ?? 100;
    expect((await post({ [route.size]: most })).code).toBe(0);
    expect(refused((await post({ [route.size]: most + 1 })).code)).toBe(true);
  });
});

describe.each(Object.entries(FLAGS))('the flag of %s', (_, route) => {
  it.each(FLAG_FORMS)('as %s: taken %s', async (_form, text, taken) => {
    expect(refused((await ask(route, { [route.key]: text })).code)).toBe(!taken);
  });
});

describe.each(Object.entries(INTS))('%s', (_, route) => {
  // The forms depend on the row, so each route gets its own table, built while the tests are
  // collected. `required` turns the blank form from taken to refused.
  it.each(intForms(route.valid, route.min, route.required))('as %s: taken %s', async (_form, text, taken) => {
    const answer = await ask(route, { ...route.query, [route.key]: text });
    // The answer's message is shown when the check fails, as the code alone does not tell what the
    // route objected to.
    expect(refused(answer.code), answer.msg).toBe(!taken);
  });
});
