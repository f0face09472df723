import { useState } from 'react';
import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { hostSessionToken } from './channels/demo_user.ts';
import type { HostSession } from './host_screens.ts';
import styles from './phone.module.css';

const SETTING_PATH = /\/copyTrade\/setting\/([^/?#]+)$/;

/** The trader of the exchange's copy-settings web page the module opened, or null for another page. */
export function copySettingTrader(args: JsonValue): string | null {
  const path = isJsonMap(args) && typeof args.path === 'string' ? args.path : '';
  const match = SETTING_PATH.exec(path);
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/**
 * The exchange's copy-settings web page, as small as the square needs: a capital in USDT and a copy
 * button that starts the copy at the exchange, with the host's session, and closes the page.
 */
export function CopySettingForm({
  session,
  traderUid,
  onDone,
}: {
  session: HostSession;
  traderUid: string;
  onDone: () => void;
}) {
  const [capital, setCapital] = useState('100');
  const [message, setMessage] = useState('');
  const copy = async () => {
    const token = hostSessionToken(session.state);
    const reply = decodeHostJson(
      await session.core.ctx.fetchRest(
        {
          method: 'POST',
          path: '/follower/copy',
          header: { module: 'copy-futures', isPrivateApi: true },
          params: {},
          data: { traderUid, followMode: 'FIXED', capital },
        },
        token,
      ),
    );
    if (isJsonMap(reply) && reply.code === 0) onDone();
    else setMessage(isJsonMap(reply) && typeof reply.msg === 'string' ? reply.msg : 'The copy failed');
  };
  return (
    <div className={styles.signInChoices} data-copy-setting={traderUid}>
      <p className={styles.hostPageNote}>Copy trader {traderUid} with a fixed capital.</p>
      <label className={styles.hostPageNote}>
        Capital (USDT){' '}
        <input aria-label="Capital (USDT)" value={capital} onChange={(e) => setCapital(e.target.value)} />
      </label>
      <button type="button" className={styles.signInChoice} onClick={() => void copy()}>
        Copy
      </button>
      {message !== '' ? (
        <p className={styles.hostPageNote} role="alert">
          {message}
        </p>
      ) : null}
    </div>
  );
}
