/*
 * Runs one test over a table of routes that take a record's id. Each entry knows how to obtain an
 * id of the owner's and how to place it in a path, query, body or list. The test sends the same
 * request first as a stranger, who must be refused, and then as the owner, who must succeed unless
 * the route wants further proof. That order is what shows the refused call left the record usable.
 */
import { describe, expect, it } from 'vitest';
import { makeWebLoginCode } from './qr_login_routes.ts';
import { routesPerTest, type RouteCallOptions } from './route_test_client.ts';

// Every route that reads, changes, cancels or deletes a record by its id, called by another account
// with an id of the demo account's: refused, and the record still there for its owner.

const OWNER = '10000001';
/**
 * An ordinary login of its own, so a refusal comes from the ownership of the record and not from a
 * missing session.
 */
const STRANGER = '10000003';
const ASSET = '/platform/asset/api';

/**
 * Calls go out as the owner unless they pass a uid, so the helpers that look up ids need not name
 * one.
 */
const routes = routesPerTest({ module: 'main', uid: OWNER });

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Rows = Record<string, unknown>[];

/** The first row's id of one of the owner's lists (its rows under `key` of the answer, or the answer). */
async function firstOf(
  module: string,
  path: string,
  field: string,
  {
    key,
    query,
    body,
    where = () => true,
  }: {
    /**
     * Left out when the answer is itself the array of rows.
     */
    key?: string;
    query?: RouteCallOptions['query'];
    /**
     * Its presence also turns the lookup from a GET into a POST.
     */
    body?: RouteCallOptions['body'];
    /**
     * Picks the row the route under test can act on; by default the first row is taken.
     */
    where?: (row: Rows[number]) => boolean;
  } = {},
): Promise<string> {
  const answer = await routes.call(body === undefined ? 'GET' : 'POST', path, { module, query, body });
  const data = answer.data as Record<string, unknown>;
  const rows = (key === undefined ? data : data[key]) as Rows;
  // Ids arrive as text, number or bigint depending on the list, and are returned as text so that
  // paths and queries can use them directly.
  const id = rows.find(where)?.[field] as string | number | bigint | null | undefined;
  // Fails here when the list has no fitting row. Going on with the text "undefined" would get the
  // stranger refused for the wrong reason.
  if (id === undefined || id === null) throw new Error(`no ${field} in ${path}`);
  return String(id);
}

/**
 * Everything that varies between routes. The id is fetched by a function because it has to be
 * looked up or created while the test runs, not when the table is built.
 */
interface IdRoute {
  module: string;
  method: Method;
  /** The route's path for the id. */
  path: (id: string) => string;
  /** The call's query, body or list for the id. */
  with?: (id: string) => RouteCallOptions;
  /** One of the owner's ids. */
  id: () => Promise<string> | string;
  /** The owner's own call needs proof: its refusal for the stranger is what is checked. */
  proof?: boolean;
}

/**
 * The lookups below are shared by several entries. Each asks a list route as the owner, so the ids
 * come from what the server itself reports and not from constants that could drift from the seed.
 */
const futuresOrder = () =>
  firstOf('swap', '/private/order/list/open_orders/', 'orderId', { query: { page_size: 10 } });
const spotOpen = () =>
  firstOf('main', '/platform/spot/order/current/orders/v2', 'id', {
    key: 'resultList',
    query: { pageSize: 10 },
  });
const spotDone = () =>
  firstOf('main', '/platform/spot/order/history/orders/v2', 'id', {
    key: 'resultList',
    query: { pageSize: 10 },
  });
const recurringPlan = () =>
  firstOf('main', '/platform/strategy/recurring/list', 'id', {
    key: 'result',
    body: { pageNum: 1, pageSize: 10 },
  });
const address = () =>
  firstOf('main', '/platform/withdraw/address_list', 'id', { key: 'result', query: { pageSize: 100 } });
const contact = () =>
  firstOf('main', `${ASSET}/accounts_transfer/contacts/list`, 'id', {
    key: 'result',
    query: { pageSize: 100 },
  });
/**
 * Takes a withdrawal still in the APPLY state, as the cancel entry needs one that the owner can
 * still cancel.
 */
const openWithdrawal = async () => {
  const { data } = await routes.call<{ result: Rows }>('GET', '/platform/withdraw', {
    query: { pageSize: 100 },
  });
  return String(data.result.find((w) => w.state === 'APPLY')?.id);
};

/**
 * Used twice by the wallet send entry: to save the send and, with the request id and a code added,
 * to submit it. Sharing it keeps both calls on the same amount and recipient.
 */
const DEX_SEND = {
  currency: 'ETH',
  walletType: 'Ethereum',
  amount: '0.1',
  to: '0x1111111111111111111111111111111111111111',
};

/**
 * The key of each entry becomes part of its test's title. Add a route here when it takes a
 * record's id, with `proof` set if the owner's plain call cannot succeed.
 */
const ID_ROUTES: Record<string, IdRoute> = {
  'withdrawal detail': {
    module: 'main',
    method: 'GET',
    path: () => '/platform/withdraw/detail',
    with: (id) => ({ query: { withdrawId: id } }),
    id: openWithdrawal,
  },
  'withdrawal cancel': {
    module: 'main',
    method: 'PUT',
    path: (id) => `/platform/withdraw/cancel/${id}`,
    id: openWithdrawal,
  },
  'deposit refund': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/deposit/refund/record`,
    // The field is txId in this body but txid in the deposit list it is read from.
    with: (id) => ({ body: { txId: id } }),
    id: async () => {
      const { data } = await routes.call<{ result: (Rows[number] | null)[] }>('GET', `${ASSET}/deposit/v2`, {
        query: { pageSize: 100 },
      });
      // The list may hold null entries, hence the optional access. Only a deposit in the REFUND
      // state is taken.
      return String(data.result.find((d) => d?.state === 'REFUND')?.txid);
    },
  },
  'address remark': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/address_mark/update/address_tab`,
    with: (id) => ({ body: { id, addressTab: 'Mine' } }),
    id: address,
  },
  'address delete': {
    module: 'main',
    method: 'DELETE',
    path: () => '/platform/address_mark/batch',
    // The id travels in a bare list here, not in a field of a body object.
    with: (id) => ({ list: [id] }),
    id: address,
  },
  'address off the whitelist': {
    module: 'main',
    method: 'DELETE',
    path: () => '/platform/withdraw/white_list',
    with: (id) => ({ list: [id] }),
    id: address,
  },
  'address onto the whitelist': {
    module: 'main',
    method: 'POST',
    path: () => '/platform/withdraw/white_list',
    // One id is sent as plain text, although the field has a plural name.
    with: (id) => ({ body: { ids: id } }),
    id: address,
    proof: true,
  },
  'contact edit': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/accounts_transfer/contacts/edit`,
    // The lookup returns text and this body carries a number, so the id is converted back.
    with: (id) => ({ body: { id: Number(id), remark: 'Mine' } }),
    id: contact,
  },
  'contact delete': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/accounts_transfer/contacts/delete`,
    with: (id) => ({ body: { id: Number(id) } }),
    id: contact,
  },
  ...Object.fromEntries(
    ['delete', 'remove_white_list', 'add_white_list'].map((batch) => [
      `contacts ${batch}`,
      {
        module: 'main',
        method: 'POST',
        // The three batch routes differ only in this last path segment. Of them, only
        // add_white_list is marked as needing proof, so the other two must also succeed for the
        // owner.
        path: () => `${ASSET}/accounts_transfer/contacts/batch/${batch}`,
        with: (id: string) => ({ body: { ids: [Number(id)] } }),
        id: contact,
        proof: batch === 'add_white_list',
      } satisfies IdRoute,
    ]),
  ),
  'futures order cancel': {
    module: 'swap',
    method: 'POST',
    path: () => '/private/order/cancel',
    with: (id) => ({ list: [id] }),
    id: futuresOrder,
  },
  'futures plan order cancel': {
    module: 'swap',
    method: 'POST',
    path: () => '/private/planorder/cancel',
    // Each item pairs the order id with its contract, unlike the plain order cancel above, which
    // lists bare ids.
    with: (id) => ({ list: [{ orderId: id, symbol: 'ETH_USDT' }] }),
    id: () =>
      firstOf('swap', '/private/planorder/list/orders', 'id', { query: { states: '1', page_size: 100 } }),
  },
  'futures trailing order cancel': {
    module: 'swap',
    method: 'POST',
    path: () => '/private/trackorder/cancel',
    with: (id) => ({ body: { trackOrderId: id, symbol: 'SOL_USDT' } }),
    id: () =>
      firstOf('swap', '/private/trackorder/list/orders', 'id', { query: { states: '0,1', pageSize: 100 } }),
  },
  'futures order deals': {
    module: 'swap',
    method: 'GET',
    path: (id) => `private/order/deal_details/${id}`,
    // Taken from the history list, while the cancel entry above uses the open orders.
    id: () => firstOf('swap', '/private/order/list/history_orders', 'orderId', { query: { page_size: 10 } }),
  },
  'futures order liquidation': {
    module: 'swap',
    method: 'GET',
    path: (id) => `/private/order/liquidate_price/${id}`,
    id: () => firstOf('swap', '/private/order/list/history_orders', 'orderId', { query: { page_size: 10 } }),
  },
  'futures position liquidation': {
    module: 'swap',
    method: 'GET',
    path: (id) => `private/position/liquidate_price/BTC_USDT/${id}`,
    // The id comes from the position history, while the contract is fixed in the path.
    id: () =>
      firstOf('swap', '/private/position/list/history_positions', 'positionId', { query: { page_size: 10 } }),
  },
  'spot order cancel': {
    module: 'main',
    method: 'DELETE',
    path: () => '/platform/spot/order/cancel/v2',
    with: (id) => ({ query: { orderId: id } }),
    id: spotOpen,
  },
  'spot cancel reason': {
    module: 'main',
    method: 'GET',
    path: () => '/platform/spot/order/cancel/reason',
    // Reads a finished order's reason, so it draws on the history list and not on the open orders
    // that the cancel uses.
    with: (id) => ({ query: { orderId: id } }),
    id: spotDone,
  },
  'spot order deals': {
    module: 'main',
    method: 'GET',
    path: (id) => `/platform/spot/order/${id}/deals_with_fee`,
    id: spotDone,
  },
  ...Object.fromEntries(
    ['pause', 'stop', 'historyOrders', 'historyDeals', 'historyEvents'].map((action) => [
      `recurring plan ${action}`,
      {
        module: 'main',
        method: 'POST',
        path: () => `/platform/strategy/recurring/${action}`,
        // All five actions take the same body, so one template covers both the changes to a plan
        // and the reads of its history.
        with: (id: string) => ({ body: { strategyId: id } }),
        id: recurringPlan,
      } satisfies IdRoute,
    ]),
  ),
  'passkey delete': {
    module: 'UCenter',
    method: 'POST',
    path: () => '/ucenter/api/passkey/delete_submit',
    with: (id) => ({ body: { deleteCredentialId: id } }),
    // The rows call the id credentialId, while the delete expects it as deleteCredentialId.
    id: () => firstOf('UCenter', '/ucenter/api/passkey/list', 'credentialId', { key: 'items' }),
    proof: true,
  },
  'device remove': {
    module: 'UCenter',
    method: 'DELETE',
    path: () => '/ucenter/api/common_device/remove',
    with: (id) => ({ query: { id } }),
    id: () =>
      firstOf('UCenter', '/ucenter/api/common_device/query', 'id', {
        key: 'result',
        query: { page: 1, pageSize: 10 },
      }),
  },
  'letter read': {
    module: 'UCenter',
    method: 'POST',
    path: () => '/ucenter/api/station_letter/read',
    with: (id) => ({ body: { id } }),
    id: () =>
      firstOf('UCenter', '/ucenter/api/station_letter/page', 'id', {
        key: 'resultList',
        query: { page: 1, pageSize: 10 },
      }),
  },
  'swap detail': {
    module: 'api-dex',
    method: 'GET',
    path: () => '/account/order/queryById',
    with: (id) => ({ query: { order_id: id } }),
    // The time range runs from zero to the largest exact integer, so no row is left out because of
    // its date.
    id: () =>
      firstOf('api-dex', '/account/order/list', 'id', {
        key: 'list',
        query: { page_num: 1, page_size: 10, start_time: 0, end_time: Number.MAX_SAFE_INTEGER },
      }),
  },
  'funding export mail': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/trans_export/send/email`,
    with: (id) => ({ body: { exportId: id, email: 'demo@tovrel.test' } }),
    // No key is given, as this answer is the array of records itself.
    id: () => firstOf('main', `${ASSET}/trans_export/records`, 'id'),
  },
  'spot export mail': {
    module: 'main',
    method: 'POST',
    path: () => '/platform/spot/order/historyOrder/sendEmail',
    with: (id) => ({ body: { id, email: 'demo@tovrel.test' } }),
    // Without the filter the first export would be taken whatever its state, and the owner's own
    // call has to succeed afterwards.
    id: () =>
      firstOf('main', '/platform/spot/order/historyOrder/exportlist', 'id', { where: (r) => r.state === 1 }),
  },
  'statement export mail': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/bill_system/spot_export/send/email`,
    with: (id) => ({ body: { exportId: id, email: 'demo@tovrel.test' } }),
    id: () =>
      firstOf('main', `${ASSET}/bill_system/spot_export/records`, 'id', {
        // A missing count becomes NaN, which is not above 0, so such a row is passed over too.
        where: (r) => r.status === 1 && Number(r.remainEmailCount) > 0,
      }),
  },
  'saved transfer submit': {
    module: 'main',
    method: 'POST',
    path: () => `${ASSET}/accounts_transfer/submit/v2`,
    with: (id) => ({ body: { transNo: id, isQuickTransfer: true, isLargeWithdraw: false } }),
    // No list is read here: the owner saves a transfer first, and the number it is given becomes
    // the id. The stranger then tries to submit that transfer before the owner does.
    id: async () => {
      const saved = await routes.call<{ transNo: string }>('POST', `${ASSET}/accounts_transfer/save/v2`, {
        body: { type: 0, payeeInfo: 'second@tovrel.test', amount: '10', currency: 'USDT', remark: '' },
      });
      return saved.data.transNo;
    },
  },
  'DEX wallet send': {
    module: 'api-dex',
    method: 'POST',
    path: () => `/app${ASSET}/asset/dexAndCex/dex/withdraw`,
    with: (id) => ({ body: { ...DEX_SEND, requestId: id, emailCode: '000000' } }),
    // Saving the send as the owner yields the request id. The submit repeats the saved fields
    // beside it.
    id: async () => {
      const saved = await routes.call<{ requestId: string }>(
        'POST',
        `/app${ASSET}/asset/dexAndCex/dex/save_withdraw`,
        {
          module: 'api-dex',
          body: DEX_SEND,
        },
      );
      return saved.data.requestId;
    },
    proof: true,
  },
  'web login cancel': {
    module: 'UCenter',
    method: 'POST',
    path: () => '/ucenter/api/qrcode/cancel',
    with: (id) => ({ body: { qrCode: id } }),
    id: async () => {
      // The code is made directly in the state the routes run on, then scanned as the owner. The
      // stranger's cancel therefore meets a login that another account has already scanned.
      const code = makeWebLoginCode(routes.state, 'none');
      await routes.call('POST', '/ucenter/api/qrcode/scan', { module: 'UCenter', body: { qrCode: code } });
      return code;
    },
  },
  'web login confirm': {
    module: 'UCenter',
    method: 'POST',
    path: () => '/ucenter/api/qrcode/confirm',
    with: (id) => ({ body: { qrCode: id, pass: true, secondAuthCode: '' } }),
    id: async () => {
      // A code of its own, scanned in the same way, so this entry does not depend on the one that
      // cancels.
      const code = makeWebLoginCode(routes.state, 'none');
      await routes.call('POST', '/ucenter/api/qrcode/scan', { module: 'UCenter', body: { qrCode: code } });
      return code;
    },
  },
};

describe("another account's id", () => {
  it.each(Object.entries(ID_ROUTES))('is refused by the %s, and left to its owner', async (_name, route) => {
    // Fetched once, before either request, so both callers name the same record. For entries that
    // create their record, a second fetch would give the owner a different one.
    const id = await route.id();
    // The entry's extra options are spread in last; an entry without any adds nothing.
    const request = (uid: string) =>
      routes.call(route.method, route.path(id), { module: route.module, uid, ...route.with?.(id) });
    const stranger = await request(STRANGER);
    // The second argument shows the server's message when the check fails.
    expect(stranger.code, stranger.msg).not.toBe(0);
    // A 401 would mean that the session was turned down, which says nothing about who owns the
    // record.
    expect(stranger.code).not.toBe(401);
    // The refusal must carry no data, whether the field is null or absent.
    expect(stranger.data ?? null).toBeNull();
    if (!route.proof) {
      // Sent after the stranger's attempt on purpose: if that had cancelled or deleted the record,
      // this call would fail.
      const owner = await request(OWNER);
      expect([owner.code, owner.msg]).toEqual([0, 'success']);
    }
  });
});
