/*
 * Runs RedPacketNetwork against an in-memory exchange and checks both ends: the request as it
 * left, and what the caller gets back. Before each test a fresh demo state is made and the fake
 * host's reply is wired to it; the fake records requests, sessions, toasts and diagnostics, which
 * the cases then read. Tests of bad answers swap the reply for a fixed one. The helpers for
 * queries, headers and path segments are checked directly, as are the links built from packet ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { balanceOf } from '@devhost/server/ledger.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { codeKey } from '@devhost/server/security_state.ts';
import { seededPacketIds } from '@devhost/server/red_packet_store.ts';
import { issueCaptcha } from '@devhost/server/ucenter_security_routes.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { VerifyPasskeyResultModel } from '@/module/verify_passkey/passkey_result_model.ts';
import { RedPacketShareDetailPage } from '../page/red_packet_openers.ts';
import { RedPacketSendLimitUser } from '../model/red_packet_send_limit_user.ts';
import {
  codeQuery,
  mergeHeader,
  packetSegment,
  RedPacketNetwork,
  type RedPacketSendArgs,
} from './red_packet_network.ts';

installPorts();
const fake = fakeHostPerTest();
let state: DemoState;

beforeEach(() => {
  state = createDemoState();
  const answer = memoryExchange(state);
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => container.reset());

const network = RedPacketNetwork.instance;

/**
 * Valid arguments for a send; extra is spread last, so a case can override a single one, as
 * isLucky: false does below.
 */
function sendArgs(
  verifyResult: VerifyResultModel,
  extra: Partial<RedPacketSendArgs> = {},
): RedPacketSendArgs {
  return {
    count: '3',
    cover: 'demo-red-packet-cover-2',
    currency: 'USDT',
    isLucky: true,
    needKyc: false,
    quantity: '10',
    remark: 'Hi | there',
    userLimit: RedPacketSendLimitUser.newUser,
    verifyResult,
    ...extra,
  };
}

const lastRequest = () => fake.rest.at(-1) ?? {};

describe('the send request', () => {
  it('puts every code key in the path query, empty ones too, and the body in order', async () => {
    const expiresAt = state.clock.now() + 60_000;
    state.security.codes.set(codeKey('10000001', 'RED_PACKET', 'MAIL'), { code: '123456', expiresAt });
    const id = await network.redPacketSend(
      sendArgs(VerifyResultModel.ofCodes(new VerifyCodeResultModel('123456', '', '135790'))),
    );
    const sent = lastRequest();
    // The empty SMS code still has its key, and the third code travels as google_auth_code.
    expect(sent.path).toBe(
      '/api/assetactivity/api/red_packet/send?emailCode=123456&smsCode=&google_auth_code=135790',
    );
    // Comparing the key list as an array checks the order too, which toMatchObject would not.
    expect(Object.keys(sent.data as object)).toEqual([
      'cover',
      'needKyc',
      'quantity',
      'count',
      'remark',
      'currency',
      'userLimit',
      'type',
    ]);
    expect(sent.data).toMatchObject({ userLimit: 'NEW_USER_LIMIT', type: 'LUCKY', remark: 'Hi | there' });
    expect(id).toMatch(/^\d{19}$/);
    // Read from the exchange's state, not from the answer, so the debit of the sender's MAIN
    // balance is checked on the server side.
    expect(balanceOf(state, '10000001', 'MAIN', 'USDT').available).toBe('11990.5');
  });

  it('sends a passkey in the header and the plain path', async () => {
    const passkey = new VerifyPasskeyResultModel(null, 'auth', 'client', 'cred', 'sig');
    await network.redPacketSend(sendArgs(VerifyResultModel.ofPasskey(passkey), { isLucky: false }));
    const sent = lastRequest();
    expect(sent.path).toBe('/api/assetactivity/api/red_packet/send');
    // One signature goes out under two keys, and the request layer's module and isPrivateApi stand
    // beside the passkey's entries.
    expect(sent.header).toMatchObject({
      module: 'api',
      isPrivateApi: true,
      credentialId: 'cred',
      signature: 'sig',
      passkeySignature: 'sig',
    });
    expect(sent.data).toMatchObject({ type: 'NORMAL' });
  });

  // Each answer reports success with code 0, but its data is not text, so the caller gets null for
  // the id.
  it.each([[{ id: 1 }], [73], [null]])('yields no id for the data %j', async (data) => {
    fake.restReply = () => JSON.stringify({ code: 0, msg: 'success', data });
    expect(
      await network.redPacketSend(
        sendArgs(VerifyResultModel.ofCodes(new VerifyCodeResultModel('1', '', ''))),
      ),
    ).toBeNull();
    // The loading tip is filtered out because it says nothing about the outcome; another toast
    // would fail the case.
    expect(fake.toasts.filter((t) => t.message !== 'zv_common_loading_tip')).toEqual([]);
  });

  it('encodes each query part', () => {
    // Left raw, the & and = inside the value would start a second query key.
    expect(codeQuery({ emailCode: 'a&b=c', smsCode: '' })).toBe('emailCode=a%26b%3Dc&smsCode=');
  });
});

describe('the header', () => {
  it('never lets a captcha or passkey replace the request layer’s keys', () => {
    const header = { module: 'api', isPrivateApi: true, isNeedSign: false, RemoveTokenTag: '' };
    // The first header is changed in place. The keys it already holds keep their values, even
    // false, and the one new key is added.
    mergeHeader(header, {
      module: 'main',
      isPrivateApi: false,
      isNeedSign: true,
      RemoveTokenTag: 'RemoveTokenTag',
      'captcha-token': 't',
    });
    expect(header).toEqual({
      module: 'api',
      isPrivateApi: true,
      isNeedSign: false,
      RemoveTokenTag: '',
      'captcha-token': 't',
    });
  });
});

describe('packet ids in paths and links', () => {
  // encodeURIComponent leaves dots as they are, and a URL parser takes '.' and '..' as steps in
  // the path, so these ids are refused instead of encoded. A slash inside an id becomes %2F and
  // stays within one segment.
  it.each([
    ['7300000000000000001', '7300000000000000001'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('%j is the segment %j', (id, segment) => {
    expect(packetSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('sends nothing for the id %j', async (id) => {
    expect(await network.redPacketInfo(id)).toBeNull();
    expect(await network.redPacketDetail(id)).toBeNull();
    // A null answer could also come from a failed read; the empty request list shows that nothing
    // was sent.
    expect(fake.rest).toEqual([]);
  });

  it('builds the landing link and the QR text from one encoded segment', () => {
    expect(RedPacketShareDetailPage.buildH5Login('1/2', { debug: false })).toBe(
      'https://www.tovrel.com/en-US/activity/gift/1%2F2',
    );
    expect(RedPacketShareDetailPage.buildQrCode('7300000000000000001', { debug: true })).toBe(
      'https://app-test.tovrel.com/activity/gift/7300000000000000001',
    );
    expect(RedPacketShareDetailPage.buildQrCode('7300000000000000001', { debug: false })).toBe(
      'https://app.tovrel.com/activity/gift/7300000000000000001',
    );
    // An unusable id gives an empty QR text but a null link, so callers have to test the two
    // differently.
    expect(RedPacketShareDetailPage.buildQrCode('..')).toBe('');
    expect(RedPacketShareDetailPage.buildH5Login('')).toBeNull();
  });
});

describe('receiving', () => {
  const receive = (captcha: Record<string, string>, packetId: string | null, receiveCode: string | null) =>
    network.redPacketReceived({
      captcha,
      packetId,
      receiveCode,
      ignoreCodesToast: [],
      ignoreErrorCodesHandle: [],
      onError: () => undefined,
    });

  it('asks nothing without a packet id or a code', async () => {
    expect(await receive({}, null, null)).toBeNull();
    expect(fake.rest).toEqual([]);
  });

  it('posts the packet as a form with the captcha in the header', async () => {
    const token = issueCaptcha(state, 'RED_PACKET_RECEIVE');
    // The captcha map brings its own module 'main', yet the header checked below still says 'api':
    // the merge rule holds in a full request too.
    const got = await receive({ 'captcha-token': token, module: 'main' }, seededPacketIds(state).open, null);
    expect(got?.redPacketId).toBe(seededPacketIds(state).open);
    expect(got?.senderName).toBe('Mika');
    expect(lastRequest()).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      data: { packetId: seededPacketIds(state).open },
      header: { module: 'api', 'captcha-token': token },
    });
    expect(fake.restSessions.at(-1)).toBe(sessionTokenOf('10000001'));
  });
});

describe('answers that do not read', () => {
  // The last column is what the caller gets for an unreadable answer: an empty list for covers,
  // null for the rest.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['balances with an element that is no object', () => network.getBalance(false), [{}, 'USDT'], null],
    ['covers that are no list', () => network.getCover(), { id: '1' }, []],
    ['a configuration with a mistyped key', () => network.getSystemConfig(), { needKyc: 'yes' }, null],
    ['a packet that is no object', () => network.redPacketInfo('7'), 'x', null],
  ])('%s: nothing, a diagnostic record and no toast', async (_what, ask, data, nothing) => {
    fake.restReply = () => JSON.stringify({ code: 0, msg: 'success', data });
    expect(await ask()).toEqual(nothing);
    // Polled, since the record may reach the host after the answer has been returned.
    await expect.poll(() => fake.diagnostics().length).toBeGreaterThan(0);
    expect(fake.toasts.filter((t) => t.message !== 'zv_common_loading_tip')).toEqual([]);
  });

  it('reads what the exchange answers', async () => {
    expect((await network.getBalance(false))?.length).toBeGreaterThan(0);
    expect((await network.getCover()).length).toBeGreaterThan(0);
    expect(await network.getSystemConfig()).toMatchObject({ needKyc: expect.any(Boolean) as boolean });
  });
});
