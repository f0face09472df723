/*
 * Shows the subscriptions of one earn zone and lets the redeemable ones be redeemed. The zone
 * comes from the path the module opened; the page reads that zone's holdings through the host's
 * REST call and reduces the reply to typed rows. A redemption posts the holding's id and then
 * triggers a fresh read, so the rows come from the exchange's replies and are not edited locally.
 */
import { useCallback, useEffect, useState } from 'react';
import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { hostSessionToken } from './channels/demo_user.ts';
import type { HostSession } from './host_screens.ts';
import styles from './phone.module.css';

const RECORDS_PATH = '/activity/activity-reward-records';
const ZONES: Readonly<Record<string, string>> = { flexible: 'DEFI', fixed: 'FIXED' };
const POOL_API = '/operateactivity/miner_pool';

/** The earn zone of the exchange's earn-records web page the module opened, or null for another page. */
export function earnRecordsZone(args: JsonValue): string | null {
  const path = isJsonMap(args) && typeof args.path === 'string' ? args.path : '';
  // For '/activity/activity-reward-records?childrenType=fixed' the page part matches RECORDS_PATH
  // and the query gives 'fixed', so the zone is 'FIXED'.
  const [page = '', query = ''] = path.split('?', 2);
  if (page !== RECORDS_PATH) return null;
  return ZONES[new URLSearchParams(query).get('childrenType') ?? ''] ?? null;
}

interface Holding {
  id: string;
  currency: string;
  amount: string;
  /**
   * Epoch milliseconds, shown as a UTC date: 86400000 reads 1970-01-02. Null shows as '--'.
   */
  endTime: number | null;
  redeemable: boolean;
}

/**
 * A reply without a data array counts as no holdings, and entries that are not maps are dropped.
 * Only a literal true makes a holding redeemable; anything else shows it as locked.
 */
function holdingsOf(reply: JsonValue): Holding[] {
  if (!isJsonMap(reply) || !Array.isArray(reply.data)) return [];
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  return reply.data.filter(isJsonMap).map((h) => ({
    id: text(h.id),
    currency: text(h.currency),
    amount: text(h.amount),
    endTime: typeof h.endTime === 'number' ? h.endTime : null,
    redeemable: h.redeemable === true,
  }));
}

const failure = (reply: JsonValue, fallback: string) =>
  isJsonMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : fallback;

/**
 * The exchange's earn-records web page, as small as the redeem needs: the open subscriptions of the zone,
 * each flexible one with a redeem that goes through the exchange with the host's session.
 */
export function EarnRedeemPage({ session, zone }: { session: HostSession; zone: string }) {
  // Null until the first reply, so "No subscriptions" does not flash while loading.
  const [holdings, setHoldings] = useState<Holding[] | null>(null);
  // The id of the holding being redeemed; while set, it disables the redeem buttons of all rows.
  const [pending, setPending] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  // Must keep its identity between renders: the effect below depends on it, and a new function per
  // render would fetch again after each reply.
  const rest = useCallback(
    async (method: 'GET' | 'POST', path: string, params: JsonMap, data: JsonMap = {}) =>
      decodeHostJson(
        await session.core.ctx.fetchRest(
          { method, path, header: { module: 'main', isPrivateApi: true }, params, data },
          hostSessionToken(session.state),
        ),
      ),
    [session],
  );
  // Read again after each redemption.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // Each run has its own flag, so a late reply for an earlier zone or version cannot overwrite
    // newer rows.
    let live = true;
    void rest('GET', `${POOL_API}/holdings`, { zone }).then((reply) => {
      if (live) setHoldings(holdingsOf(reply));
    });
    return () => {
      live = false;
    };
  }, [rest, zone, version]);
  const redeem = async (h: Holding) => {
    if (pending !== null) return;
    setPending(h.id);
    const reply = await rest('POST', `${POOL_API}/redeem`, {}, { id: h.id });
    setMessage(
      isJsonMap(reply) && reply.code === 0
        ? `Redeemed ${h.amount} ${h.currency}: it is back in your spot balance.`
        : failure(reply, 'The redemption failed'),
    );
    // Runs after a refusal too, since the holding may have changed at the exchange.
    setVersion((v) => v + 1);
    setPending(null);
  };
  return (
    <div className={styles.signInChoices} data-earn-records={zone}>
      <p className={styles.hostPageNote}>Your {zone === 'FIXED' ? 'fixed' : 'flexible'} subscriptions</p>
      {holdings?.length === 0 ? <p className={styles.hostPageNote}>No subscriptions</p> : null}
      {holdings?.map((h) => (
        <div key={h.id} className={styles.hostPageNote} data-earn-holding={h.id}>
          {h.amount} {h.currency}{' '}
          {h.redeemable ? (
            <button
              type="button"
              className={styles.signInChoice}
              disabled={pending !== null}
              onClick={() => void redeem(h)}
            >
              Redeem
            </button>
          ) : (
            <span>
              Locked until {h.endTime === null ? '--' : new Date(h.endTime).toISOString().slice(0, 10)}
            </span>
          )}
        </div>
      ))}
      {message !== '' ? (
        <p className={styles.hostPageNote} role="status">
          {message}
        </p>
      ) : null}
    </div>
  );
}
