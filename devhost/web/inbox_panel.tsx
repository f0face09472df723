import { useCallback, useEffect, useRef, useState } from 'react';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { DEMO_ACCOUNTS } from '../server/demo_accounts.ts';
import { INBOX_PATH, type DemoDelivery } from '../server/routes.ts';
import { passwordOf } from './channels/host_passwords.ts';
import type { HostCore } from './host_core.ts';
import { readWhenQuiet } from './quiet_follow.ts';
import styles from './panel.module.css';

/** The newest messages shown; the log keeps the rest. */
const SHOWN = 4;

interface Message extends DemoDelivery {
  time: number;
}

function messagesOf(reply: string): Message[] {
  try {
    const envelope = decodeHostJson(reply);
    const data = isJsonMap(envelope) ? envelope.data : null;
    return Array.isArray(data) ? (data.filter(isJsonMap) as unknown as Message[]) : [];
  } catch {
    return [];
  }
}

function sameMessages(a: readonly Message[], b: readonly Message[]): boolean {
  return (
    a.length === b.length &&
    a.every((m, i) => m.time === b[i]?.time && m.to === b[i].to && m.text === b[i].text)
  );
}

/**
 * The chosen demo account's inbox, as its user reads their mail and phone: every message sent to its
 * addresses or at its asking (a code to a number or address being bound), read with the account's
 * password after each call the host relays; what came since is logged as the message the user got.
 */
export function InboxPanel({ core }: { core: HostCore }) {
  const loggedIn = core.state.user.uid;
  const [uid, setUid] = useState(typeof loggedIn === 'string' ? loggedIn : (DEMO_ACCOUNTS[0]?.uid ?? ''));
  // A login or a switch of account turns the panel to that account's messages.
  const [followed, setFollowed] = useState(loggedIn);
  if (loggedIn !== followed) {
    setFollowed(loggedIn);
    if (typeof loggedIn === 'string' && core.state.loggedIn) setUid(loggedIn);
  }
  const [messages, setMessages] = useState<Message[]>([]);
  const seen = useRef(new Map<string, number>());
  const read = useCallback(async () => {
    const password = passwordOf(core.state, uid);
    if (password === undefined) return;
    const list = messagesOf(
      await core.ctx.fetchRest(
        {
          method: 'POST',
          path: INBOX_PATH,
          header: { module: 'UCenter' },
          data: { uid, password },
        },
        null,
      ),
    );
    const known = seen.current.get(uid);
    if (known !== undefined) for (const m of list.slice(known)) core.recordDelivery(m);
    seen.current.set(uid, list.length);
    // Unchanged, the card is not drawn again.
    setMessages((shown) => (sameMessages(shown, list) ? shown : list));
  }, [core, uid]);
  // Read for the chosen account, then after each relayed call, once the calls pause.
  useEffect(() => readWhenQuiet(core, () => void read()), [core, read]);
  return (
    <section className={styles.card} aria-label="Inbox">
      <h2 className={styles.title}>Inbox</h2>
      <div className={styles.form}>
        <label className={styles.field}>
          <span className={styles.label}>Account</span>
          <select
            className={styles.input}
            value={uid}
            onChange={(e) => {
              setUid(e.target.value);
            }}
          >
            {DEMO_ACCOUNTS.map((a) => (
              <option key={a.uid} value={a.uid}>
                {a.email}
              </option>
            ))}
          </select>
        </label>
        {messages.length === 0 ? (
          <span className={styles.pending}>No messages</span>
        ) : (
          <ol className={styles.facts} aria-label="Messages">
            {messages.slice(-SHOWN).map((m, i) => (
              <li key={`${String(m.time)}-${String(i)}`} className={styles.fact}>
                {`${m.to}: ${m.text}`}
              </li>
            ))}
          </ol>
        )}
      </div>
    </section>
  );
}
