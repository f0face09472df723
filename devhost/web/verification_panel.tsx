import { useEffect, useReducer, useState } from 'react';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { securityOf, type DemoAccount } from '../server/demo_accounts.ts';
import { AUTHENTICATOR_APP_PATH } from '../server/security_centre_routes.ts';
import { passwordOf } from './channels/host_passwords.ts';
import { field } from './channels/host_args.ts';
import type { HostCore } from './host_core.ts';
import { readWhenQuiet } from './quiet_follow.ts';
import type { HostState, PromptOutcome } from './host_state.ts';
import styles from './panel.module.css';

const OUTCOMES: readonly PromptOutcome[] = ['pass', 'fail', 'cancel'];

const PROMPTS: readonly { key: keyof HostState['prompts']; label: string }[] = [
  { key: 'captcha', label: 'Next captcha' },
  { key: 'passkey', label: 'Next passkey prompt' },
];

/** The account's security items in a few words, for the account switch. */
export function securityItemsText(account: DemoAccount): string {
  const security = securityOf(account.uid);
  const items = [account.email !== '' ? 'e-mail' : null, account.mobile !== '' ? 'phone' : null];
  if (security.authenticatorCode !== '') items.push('authenticator');
  if (security.passkeys.length > 0) items.push('passkey');
  return items.filter((i) => i !== null).join(', ');
}

/** The code as an authenticator app shows it: two groups of three digits. */
function grouped(code: string): string {
  return code.length === 6 ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}

/**
 * What the user's authenticator app shows: the exchange's reading of the account's key (a key bound in
 * the security centre shows its time-based code), again after every relayed call. Logged in, the
 * session's account (with a key just added from the QR page); logged out, the account last logged in,
 * read with its password, so it can log in again with the key it bound.
 */
function useAuthenticatorCode(core: HostCore, state: HostState, uid: string): string {
  const [code, setCode] = useState({ uid: '', code: '' });
  const loggedIn = state.loggedIn;
  useEffect(() => {
    if (uid === '') return;
    if (!loggedIn && passwordOf(state, uid) === undefined) return;
    let live = true;
    const read = async () => {
      const password = passwordOf(state, uid);
      // Logged in, the host's session: opened now on a fresh load, before the module's first call.
      const session = loggedIn ? await core.session() : null;
      const reply = await core.ctx.fetchRest(
        {
          method: 'POST',
          path: AUTHENTICATOR_APP_PATH,
          header: { module: 'UCenter' },
          data: loggedIn ? {} : { uid, password: password ?? '' },
        },
        session,
      );
      const envelope = decodeHostJson(reply);
      const data = isJsonMap(envelope) && isJsonMap(envelope.data) ? envelope.data.code : '';
      const next = typeof data === 'string' ? data : '';
      // Unchanged, the panel is not drawn again.
      if (live) setCode((shown) => (shown.uid === uid && shown.code === next ? shown : { uid, code: next }));
    };
    // Once the calls pause, and again after each relayed call.
    const stop = readWhenQuiet(core, () => void read().catch(() => undefined));
    const timer = setInterval(() => void read().catch(() => undefined), 30_000);
    return () => {
      live = false;
      stop();
      clearInterval(timer);
    };
  }, [core, state, loggedIn, uid]);
  return code.uid === uid ? code.code : '';
}

/** The account logged in, else the one last logged in on this phone. */
function useAppAccount(state: HostState): { uid: string; email: string } {
  const uid = field(state.user, 'uid');
  const email = field(state.user, 'email');
  const current = {
    uid: state.loggedIn && typeof uid === 'string' ? uid : '',
    email: typeof email === 'string' ? email : '',
  };
  const [last, setLast] = useState(current);
  if (current.uid !== '' && (current.uid !== last.uid || current.email !== last.email)) setLast(current);
  return current.uid !== '' ? current : last;
}

/** How the host's next captcha and passkey prompt end, and the user's authenticator app. */
export function VerificationPanel({ state, core }: { state: HostState; core: HostCore }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const account = useAppAccount(state);
  const code = useAuthenticatorCode(core, state, account.uid);
  return (
    <section className={styles.card} aria-label="Verification">
      <h2 className={styles.title}>Verification</h2>
      <div className={styles.form}>
        {PROMPTS.map(({ key, label }) => (
          <label key={key} className={styles.field}>
            <span className={styles.label}>{label}</span>
            <select
              className={styles.input}
              value={state.prompts[key]}
              onChange={(e) => {
                state.prompts[key] = e.target.value as PromptOutcome;
                rerender();
              }}
            >
              {OUTCOMES.map((o) => (
                <option key={o} value={o}>
                  {o === 'fail' ? 'fail with a message' : o}
                </option>
              ))}
            </select>
          </label>
        ))}
        <div className={styles.field} role="group" aria-label="Authenticator app">
          <span className={styles.label}>Authenticator app</span>
          {code === '' ? (
            <span className={styles.pending}>No authenticator bound</span>
          ) : (
            <span>
              {`Tovrel · ${account.email} `}
              <strong className={styles.code} data-authenticator-code={code}>
                {grouped(code)}
              </strong>
            </span>
          )}
        </div>
      </div>
    </section>
  );
}
