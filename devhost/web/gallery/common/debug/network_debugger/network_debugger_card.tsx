/*
 * Draws recorder cards for four made-up requests: answered, answered with an error code, failed
 * and still waiting. The records are built by hand with fixed times, and no request is sent.
 */
import { NetworkDebuggerRecord } from '@/common/debug/network_debugger/network_debugger.ts';
import { NetworkDebuggerCard } from '@/common/debug/network_debugger/network_debugger_card.tsx';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { Column, Frame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

const AT = Date.UTC(2025, 0, 15, 8, 0, 0, 5);

/**
 * A pending outcome matches no branch, so that record keeps neither a response nor an error.
 */
function record(
  method: string,
  path: string,
  outcome: 'ok' | 'busy' | 'failed' | 'pending',
): NetworkDebuggerRecord {
  const r = new NetworkDebuggerRecord({ method, path }, AT, () => undefined);
  // Fixed times, so the card reads the same on every run.
  if (outcome === 'ok') {
    // Forty generated rows make this a long body, with ids from 0 to 39.
    r.response = {
      code: 0,
      data: { rows: Array.from({ length: 40 }, (_, i) => ({ id: i, price: '64000.5' })) },
    };
    // Gives a duration of 182 ms, counted from the shared start time.
    r.responseTime = AT + 182;
  } else if (outcome === 'busy') {
    r.response = { code: '500', msg: 'System busy', data: null };
    r.responseTime = AT + 1204;
  } else if (outcome === 'failed') {
    r.fail(new ApiException({ code: -1, msg: 'no answer' }));
    // Set after fail(), so the fixed time, 30 seconds past the start, is the one that stays.
    r.errorTime = AT + 30000;
  }
  return r;
}

/** Four requests in their outcomes, for the recorder's demos. */
export const demoRecords = (): NetworkDebuggerRecord[] => [
  record('GET', '/platform/asset/currency/balances?currency=BTC', 'ok'),
  record(
    'POST',
    '/private/order/list/open_orders/BTC_USDT/with/a/long/path/that/wraps/onto/a/second/line',
    'busy',
  ),
  record('DELETE', '/ucenter/api/address/1001', 'failed'),
  record('PUT', '/swap/leverage', 'pending'),
];

/**
 * Built once on import, so re-rendering reuses the same record objects.
 */
const RECORDS = demoRecords();

export const sections: GallerySection[] = [
  {
    title: 'Network recorder card',
    // The method is the key, which works because the four records use four different methods.
    render: () => (
      <Frame width={340}>
        <Column stretch style={{ gap: 8 }}>
          {RECORDS.map((r) => (
            <NetworkDebuggerCard key={r.method} record={r} />
          ))}
        </Column>
      </Frame>
    ),
  },
];
