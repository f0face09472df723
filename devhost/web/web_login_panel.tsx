/*
 * Draws a card that asks the exchange for a web-login code of the chosen kind and opens the
 * module's code page with it, as a scan would. One press runs the steps in order: the POST, the
 * check of the reply, the push through the router channel, then the callback to the parent. The
 * chosen kind goes out with the request, and a single status line carries either the scanned code
 * or the error.
 */
import { useState } from 'react';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { QR_CODE_KINDS, QR_CODE_MAKE_PATH, type QrCodeKind } from '../server/qr_login_routes.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';
import type { HostCore } from './host_core.ts';
import styles from './panel.module.css';

/**
 * Typed as a full record, so a kind added to the union fails to compile until it has a label here.
 */
const KIND_LABELS: Readonly<Record<QrCodeKind, string>> = {
  none: 'no second check',
  email: 'e-mail code',
  sms: 'SMS code',
  authenticator: 'authenticator code',
  expired: 'expired',
};

/** A web page's login code, scanned by the host's scanner: the exchange makes it, the module page opens. */
export function WebLoginPanel({
  core,
  onOpened,
}: {
  core: HostCore;
  onOpened: (uniqueId: string, path: string) => void;
}) {
  const [kind, setKind] = useState<QrCodeKind>('none');
  const [status, setStatus] = useState('');
  const scan = async () => {
    const reply = await core.ctx.fetchRest(
      { method: 'POST', path: QR_CODE_MAKE_PATH, header: { module: 'UCenter' }, data: { kind } },
      null,
    );
    const envelope = decodeHostJson(reply);
    // A reply that is no map becomes null and a map without a string in its data keeps whatever it
    // had; the next check turns both into the same error before any page is pushed.
    const code = isJsonMap(envelope) ? envelope.data : null;
    if (typeof code !== 'string') throw new Error('the exchange made no code');
    // The time in base 36 names the pushed page; the parent gets the same id, so both sides speak
    // of one page.
    const uniqueId = `host-scan-${Date.now().toString(36)}`;
    const opened = await core.callModule(ROUTER_CHANNEL, 'push', {
      path: '/qrCodeAuth',
      arguments: { qrCode: code },
      uniqueId,
    });
    if (opened === true) onOpened(uniqueId, '/qrCodeAuth');
    setStatus(`Scanned ${code}`);
  };
  return (
    <section className={styles.card} aria-label="Web login">
      <h2 className={styles.title}>Web login</h2>
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>Code of a web page</span>
          <select
            className={styles.input}
            value={kind}
            onChange={(e) => {
              setKind(e.target.value as QrCodeKind);
            }}
          >
            {QR_CODE_KINDS.map((k) => (
              <option key={k} value={k}>
                {KIND_LABELS[k]}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          onClick={() => {
            // An async function reports its throws as a rejection, so without this catch a failed
            // scan would leave the status line unchanged.
            scan().catch((error: unknown) => {
              setStatus(`Not scanned: ${String(error)}`);
            });
          }}
        >
          Scan web-login code
        </button>
        {status !== '' && <span className={styles.pending}>{status}</span>}
      </div>
    </section>
  );
}
