/*
 * Turns calls from the red-packet pages into requests to the exchange and gives back parsed
 * models. A request goes through one path: a plain or private header is chosen, the address is
 * built under one base, commonRequest gets the model type to parse into, and requestCatch awaits
 * it, so a failure comes back as null rather than as a thrown error. Text from outside, such as
 * packet ids, codes and captcha entries, first passes the three exported helpers, which keep it
 * inside its own path segment, query part or header key. Apart from the one shared instance,
 * nothing is kept between calls.
 */
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  RedPacketBalanceModel,
  RedPacketConfigModel,
  RedPacketCoverModel,
  RedPacketInfoModel,
  RedPacketReceivedResultModel,
  RedPacketRecordDetailModel,
  RedPacketRecordListModel,
  RedPacketRecordStatisticsModel,
  RedPacketSystemConfigModel,
} from '../model/red_packet_model.ts';
import type { RedPacketSendLimitUser } from '../model/red_packet_send_limit_user.ts';

const API = '/api/assetactivity/api/red_packet';

/** Header keys the request layer reads; nothing a captcha or passkey brings may replace them. */
const RESERVED_HEADER_KEYS: ReadonlySet<string> = new Set([
  'module',
  'isPrivateApi',
  'isNeedSign',
  'RemoveTokenTag',
]);

/**
 * mergeHeader writes into the object it is given, so its callers hand it a header obtained here
 * for that one request.
 */
function privateHeader(): JsonMap {
  return commonHeader(ApiModule.api, { isPrivateApi: true });
}

/** The header with the given entries added, except for the request layer's own keys. */
export function mergeHeader(header: JsonMap, extra: Readonly<Record<string, JsonValue>>): JsonMap {
  for (const [key, value] of Object.entries(extra)) {
    // With extra { module: 'x', token: 't' } the header keeps its own module and gains token;
    // other existing keys are overwritten.
    if (!RESERVED_HEADER_KEYS.has(key)) header[key] = value;
  }
  // This is the object passed in, not a copy: redPacketReceived uses the result inline, while
  // redPacketSend ignores it and goes on with its own variable.
  return header;
}

/** One packet id as one path segment; empty, "." and ".." name no packet. */
export function packetSegment(id: string): string | null {
  // Encoding leaves dots as they are, so "." and ".." would be resolved as path steps and the
  // request would reach another endpoint.
  if (id === '' || id === '.' || id === '..') return null;
  // A slash inside the id is escaped, so "a/b" becomes "a%2Fb" and stays one segment.
  return encodeURIComponent(id);
}

/** The query of a code verification: every code key, empty ones too, each part encoded. */
export function codeQuery(codes: Readonly<Record<string, string>>): string {
  // { a: '1', b: '' } gives "a=1&b=", and an empty map gives '', which redPacketSend takes as
  // having no query.
  return Object.entries(codes)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * What the send form collected. count and quantity stay text all the way into the body, so no
 * number conversion can round an amount.
 */
export interface RedPacketSendArgs {
  count: string;
  cover: string;
  currency: string;
  isLucky: boolean;
  needKyc: boolean;
  quantity: string;
  remark: string;
  userLimit: RedPacketSendLimitUser;
  verifyResult: VerifyResultModel;
}

/**
 * At least one of packetId and receiveCode must be non-null, otherwise redPacketReceived makes no
 * request.
 */
interface RedPacketReceiveArgs {
  captcha: Readonly<Record<string, JsonValue>>;
  ignoreCodesToast: readonly number[];
  ignoreErrorCodesHandle: readonly number[];
  onError: (error: ApiException) => void;
  packetId: string | null;
  receiveCode: string | null;
}

/** The one client of the red-packet endpoints. */
export class RedPacketNetwork {
  static #instance: RedPacketNetwork | null = null;

  static get instance(): RedPacketNetwork {
    // Created on first use and reused afterwards; the private constructor keeps other code from
    // making a second one.
    return (RedPacketNetwork.#instance ??= new RedPacketNetwork());
  }

  private constructor() {}

  /** The balances a packet can be paid from; null when the read failed. */
  async getBalance(showLoading: boolean): Promise<RedPacketBalanceModel[] | null> {
    return requestCatch(
      commonRequest.get(`${API}/balance`, {
        headers: privateHeader(),
        showLoading,
        type: listOf(RedPacketBalanceModel.type()),
      }),
    );
  }

  async getConfig(currency: string): Promise<RedPacketConfigModel | null> {
    return requestCatch(
      commonRequest.get(`${API}/config`, {
        headers: commonHeader(ApiModule.api),
        queryMap: { currency },
        type: RedPacketConfigModel.type(),
      }),
    );
  }

  async getSystemConfig(): Promise<RedPacketSystemConfigModel | null> {
    return requestCatch(
      commonRequest.get(`${API}/system_config`, {
        headers: commonHeader(ApiModule.api),
        type: RedPacketSystemConfigModel.type(),
      }),
    );
  }

  /**
   * A failed read becomes an empty list, so a caller cannot tell it from an exchange that has no
   * covers.
   */
  async getCover(): Promise<RedPacketCoverModel[]> {
    const covers = await requestCatch(
      commonRequest.get(`${API}/cover`, {
        headers: commonHeader(ApiModule.api),
        type: listOf(RedPacketCoverModel.type()),
      }),
    );
    return covers ?? [];
  }

  /** The new packet's id; null on a failure or when the answer holds no text. */
  async redPacketSend(args: RedPacketSendArgs): Promise<string | null> {
    const { verifyResult } = args;
    const codes = verifyResult.codeResult?.toCodeMap() ?? null;
    const query = codes === null ? '' : codeQuery(codes);
    // The verification codes travel in the query while the packet itself travels in the body;
    // without codes the "?" is left off too.
    const path = query === '' ? `${API}/send` : `${API}/send?${query}`;
    const header = privateHeader();
    const passkey = verifyResult.passkeyResult?.toPasskeyMap() ?? {};
    if (Object.keys(passkey).length > 0) mergeHeader(header, passkey);
    const data = await requestCatch(
      commonRequest.postJson(path, header, {
        dataMap: {
          cover: args.cover,
          needKyc: args.needKyc,
          quantity: args.quantity,
          count: args.count,
          remark: args.remark,
          currency: args.currency,
          userLimit: args.userLimit.apiKey,
          type: args.isLucky ? 'LUCKY' : 'NORMAL',
        },
        showLoading: true,
      }),
    );
    // No model type is passed, so the answer arrives unparsed and its type is checked here; the
    // null of a failed request ends up as null as well.
    return typeof data === 'string' ? data : null;
  }

  async redPacketReceived(args: RedPacketReceiveArgs): Promise<RedPacketReceivedResultModel | null> {
    const { packetId, receiveCode } = args;
    // Neither an id nor a code leaves nothing to claim, so null is returned without a request and
    // without calling onError.
    if (packetId === null && receiveCode === null) return null;
    const dataMap: JsonMap = {};
    if (packetId !== null) dataMap.packetId = packetId;
    if (receiveCode !== null) dataMap.receiveCode = receiveCode;
    // The two ignore lists go to different layers: ignoreErrorCodesHandle to the request itself,
    // ignoreCodesToast to requestCatch around it. The spread gives the request its own array in
    // place of the caller's readonly one.
    return requestCatch(
      commonRequest.postForm(`${API}/receive_red_packet`, mergeHeader(privateHeader(), args.captcha), {
        dataMap,
        showLoading: true,
        ignoreErrorCodesHandle: [...args.ignoreErrorCodesHandle],
        type: RedPacketReceivedResultModel.type(),
      }),
      { onApiException: args.onError, ignoreCodesToast: args.ignoreCodesToast },
    );
  }

  async redPacketInfo(id: string): Promise<RedPacketInfoModel | null> {
    const segment = packetSegment(id);
    // An unusable id gives the same null as a failed read, but without a request.
    if (segment === null) return null;
    return requestCatch(
      commonRequest.get(`${API}/info/${segment}`, {
        headers: privateHeader(),
        showLoading: true,
        type: RedPacketInfoModel.type(),
      }),
    );
  }

  async redPacketDetail(id: string): Promise<RedPacketRecordDetailModel | null> {
    const segment = packetSegment(id);
    if (segment === null) return null;
    return requestCatch(
      commonRequest.get(`${API}/detail/${segment}`, {
        headers: privateHeader(),
        type: RedPacketRecordDetailModel.type(),
      }),
    );
  }

  async statistics(sent: boolean): Promise<RedPacketRecordStatisticsModel | null> {
    const path = sent ? `${API}/send/statistics` : `${API}/received/statistics`;
    return requestCatch(
      commonRequest.get(path, { headers: privateHeader(), type: RedPacketRecordStatisticsModel.type() }),
    );
  }

  /**
   * Reads one page of at most 20 records; the page number is sent exactly as the caller counts it.
   */
  async history(sent: boolean, page: number, showLoading: boolean): Promise<RedPacketRecordListModel | null> {
    const path = sent ? `${API}/send/history` : `${API}/received/history`;
    return requestCatch(
      commonRequest.postJson(path, privateHeader(), {
        dataMap: { pageSize: 20, page },
        showLoading,
        type: RedPacketRecordListModel.type(),
      }),
    );
  }
}
