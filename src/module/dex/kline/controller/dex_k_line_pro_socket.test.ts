/*
 * Tests the candle stream against a fake socket, with no network involved. `connected` builds a
 * client on a FakeSocket, opens it and hands back helpers: `frames` reads what the client sent,
 * `push` delivers a server message, and `pushed` collects the candles reported through
 * onKLineData. Merged candles land in the owner object made by `ownerOf`, so a test checks that
 * object's series after pushing. Candles are written as short text, with times in minutes after
 * T0, to keep the expected series readable.
 */
import { describe, expect, it } from 'vitest';
import { KLineProPeriodType } from '@/common/widget/k_line/k_line_pro_period_type.ts';
import { ZVCandleData } from '@/common/widget/k_line/zv_candle_data.ts';
import { toPlainText } from '@/util/big_decimal_util.ts';
import { ConnectivityResult, NetworkReachability } from '@/plugin/dependencies/network_reachability.ts';
import type { WebSocketLike } from '@/plugin/websocket/zv_web_socket.ts';
import { DexKLineProZVWebSocket, type DexKLineSocketOwner } from './dex_k_line_pro_socket.ts';

type SocketEvent = { data: unknown; code: number };
type Listener = (event: SocketEvent) => void;

/** A socket that opens when told and keeps what it was sent. */
class FakeSocket implements WebSocketLike {
  /**
   * Follows the standard WebSocket values: 0 is connecting, 1 open and 3 closed.
   */
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];
  readonly #listeners = new Map<string, Listener[]>();

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.readyState = 3;
  }

  addEventListener(type: string, listener: Listener): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: SocketEvent = { data: null, code: 0 }): void {
    // The state changes before the listeners run, so that a listener checking readyState on open
    // already finds 1.
    if (type === 'open') this.readyState = 1;
    for (const l of this.#listeners.get(type) ?? []) l(event);
  }
}

const MIN = 60_000;
/**
 * Months count from zero, so 2 is March; the time is local.
 */
const T0 = new Date(2024, 2, 27, 10, 0).getTime();

function candle(minutes: number, ohlcv: string): ZVCandleData {
  const [open, high, low, close, vol] = ohlcv.split(' ');
  return ZVCandleData.fromTexts({ time: T0 + minutes * MIN, open, high, low, close, vol });
}

/**
 * The inverse of `candle`: a bar 15 minutes after T0 reads '15: 11 13 10 12 6', the minute offset
 * first, then open, high, low, close and volume.
 */
const texts = (list: readonly ZVCandleData[]) =>
  list.map(
    (k) =>
      `${String((k.time - T0) / MIN)}: ${[k.open, k.high, k.low, k.close, k.vol].map(toPlainText).join(' ')}`,
  );

async function connected(owner: DexKLineSocketOwner | null) {
  const sockets: FakeSocket[] = [];
  const network = new NetworkReachability({
    check: () => Promise.resolve([ConnectivityResult.wifi]),
    onChange: () => () => undefined,
  });
  // Subscribed first, so that the client hears no network report that would reconnect it.
  await network.subscription();
  const client = new DexKLineProZVWebSocket(() => owner, {
    domain: 'https://www.tovrel.test',
    reachability: network,
    createSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
  });
  const pushed: ZVCandleData[] = [];
  client.onKLineData = (c) => pushed.push(c);
  const connecting = client.connectAndAddListener();
  // The fake never opens by itself, so the event is emitted before the connection is awaited.
  sockets[0]?.emit('open');
  await connecting;
  const socket = sockets[0] ?? new FakeSocket();
  // Frames containing PING are left out before parsing, so that tests compare subscription traffic
  // alone.
  const frames = () => socket.sent.filter((f) => !f.includes('PING')).map((f) => JSON.parse(f) as unknown);
  const push = (frame: unknown) =>
    socket.emit('message', { data: typeof frame === 'string' ? frame : JSON.stringify(frame), code: 0 });
  return { client, frames, push, pushed };
}

function ownerOf(list: ZVCandleData[] = []): DexKLineSocketOwner {
  return {
    chainId: 56,
    coinId: '1234',
    kLineProPeriodType: KLineProPeriodType.min15,
    kLineProDataList: list,
    volumeParts: new Map(),
  };
}

/**
 * The default `s` equals the chainCoinId of `ownerOf`, and `d` is spread after the interval so
 * that a case can override it.
 */
const frame = (d: Record<string, unknown>, s = '56_1234') => ({
  d: { interval: 'Min15', ...d },
  c: 'x',
  t: 1,
  s,
});

describe('the candle stream', () => {
  it('subscribes one topic at a time, the old one given up first', async () => {
    const { client, frames } = await connected(ownerOf());
    await client.subscription(KLineProPeriodType.min15);
    // The repeated period sends nothing, so three calls still give three frames: the change to
    // hour4 accounts for two of them.
    await client.subscription(KLineProPeriodType.min15);
    await client.subscription(KLineProPeriodType.hour4);
    expect(frames()).toEqual([
      { method: 'SUBSCRIPTION', params: ['user@example.com@56_1234@Min15'] },
      { method: 'UNSUBSCRIPTION', params: ['user@example.com@56_1234@Min15'] },
      { method: 'SUBSCRIPTION', params: ['user@example.com@56_1234@Hour4'] },
    ]);
    expect(client.unsubscription()).toBe(true);
    expect(client.subscribedPeriod).toBeNull();
  });

  it('subscribes nothing without a coin or a chain', async () => {
    const { client, frames } = await connected({ ...ownerOf(), coinId: null });
    await client.subscription(KLineProPeriodType.min15);
    expect(frames()).toEqual([]);
  });

  // A case holds the pushed candle, the series expected afterwards and the number of onKLineData
  // calls. In the first, the bar at minute 15 keeps its open of 11 and ignores the pushed 99,
  // while high 14, low 9.5, close 13.5 and volume 7 are taken over.
  it.each([
    [
      'the same interval replaces the last candle',
      { windowStart: T0 + 15 * MIN, o: '99', h: '14', l: '9.5', c: '13.5', v: '7' },
      ['0: 10 12 9 11 5', '15: 11 14 9.5 13.5 7'],
      1,
    ],
    [
      'a later interval adds one',
      { windowStart: T0 + 30 * MIN, o: '12', h: '12.5', l: '11', c: '12.2', v: '1' },
      ['0: 10 12 9 11 5', '15: 11 13 10 12 6', '30: 12 12.5 11 12.2 1'],
      1,
    ],
    [
      'another token is ignored',
      { windowStart: T0 + 30 * MIN, o: '1', h: '1', l: '1', c: '1', v: '1', s: '56_99' },
      ['0: 10 12 9 11 5', '15: 11 13 10 12 6'],
      0,
    ],
    [
      'a period given up is dropped',
      { windowStart: T0 + 30 * MIN, interval: 'Min60', o: '1', h: '1', l: '1', c: '1', v: '1' },
      ['0: 10 12 9 11 5', '15: 11 13 10 12 6'],
      0,
    ],
  ])('merges pushes: %s', async (_case, d, expected, calls) => {
    const owner = ownerOf([candle(0, '10 12 9 11 5'), candle(15, '11 13 10 12 6')]);
    const { client, push, pushed } = await connected(owner);
    await client.subscription(KLineProPeriodType.min15);
    // `s` names the token on the outer frame, so it is taken out of the candle fields before the
    // frame is built.
    const { s, ...rest } = d as Record<string, unknown>;
    push(frame(rest, typeof s === 'string' ? s : '56_1234'));
    expect(texts(owner.kLineProDataList)).toEqual(expected);
    expect(pushed).toHaveLength(calls);
  });

  it('starts an empty series with the push as it is, and drops malformed frames', async () => {
    const owner = ownerOf();
    const { client, push, pushed } = await connected(owner);
    await client.subscription(KLineProPeriodType.min15);
    push('not json');
    // The candle is valid, but `t` is text where the other frames have a number, and that alone
    // drops the whole frame.
    push({ ...frame({ windowStart: T0, o: '1', h: '2', l: '0.5', c: '1.5', v: '3' }), t: 'soon' });
    expect(owner.kLineProDataList).toEqual([]);
    push(frame({ windowStart: T0, o: '1', h: '2', l: '0.5', c: '1.5', v: '3' }));
    expect(texts(owner.kLineProDataList)).toEqual(['0: 1 2 0.5 1.5 3']);
    // The candle that starts an empty series is stored without a call to onKLineData.
    expect(pushed).toEqual([]);
  });

  it('ignores frames from an unsubscribe until the next subscribe', async () => {
    const owner = ownerOf([candle(0, '10 12 9 11 5')]);
    const { client, push } = await connected(owner);
    await client.subscription(KLineProPeriodType.min15);
    client.unsubscription();
    // Minute 15 would add a second bar, so a length of 1 shows that the frame was dropped; the
    // same frame after the next subscribe makes it 2.
    push(frame({ windowStart: T0 + 15 * MIN, o: '1', h: '1', l: '1', c: '1', v: '1' }));
    expect(owner.kLineProDataList).toHaveLength(1);
    await client.subscription(KLineProPeriodType.min15);
    push(frame({ windowStart: T0 + 15 * MIN, o: '1', h: '1', l: '1', c: '1', v: '1' }));
    expect(owner.kLineProDataList).toHaveLength(2);
  });
});
