import { useEffect, useReducer, useState } from 'react';
import { decodeHostJson, isJsonMap } from '../../src/platform/json.ts';
import { securityOf, type DemoAccount } from '../server/demo_accounts.ts';
import { AUTHENTICATOR_APP_PATH } from '../server/security_centre_routes.ts';
import { hostSessionToken } from './channels/demo_user.ts';
import { field } from './channels/host_args.ts';
import type { HostCore } from './host_core.ts';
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
 * What the user's authenticator app shows: the exchange's reading of the session's account (a key bound
 * in the security centre shows its time-based code), again after every relayed call.
 */
function useAuthenticatorCode(core: HostCore, state: HostState, uid: string): string {
  const [code, setCode] = useState('');
  useEffect(() => {
    if (!state.loggedIn || uid === '') return;
    let live = true;
    const read = async () => {
      const reply = await core.ctx.fetchRest(
        { method: 'POST', path: AUTHENTICATOR_APP_PATH, header: { module: 'UCenter' }, data: {} },
        hostSessionToken(state),
      );
      const envelope = decodeHostJson(reply);
      const data = isJsonMap(envelope) && isJsonMap(envelope.data) ? envelope.data.code : '';
      if (live) setCode(typeof data === 'string' ? data : '');
    };
    void read().catch(() => undefined);
    const stop = core.onLog((entry) => {
      if (entry.kind === 'reply' && entry.method === 'request') void read().catch(() => undefined);
    });
    const timer = setInterval(() => void read().catch(() => undefined), 30_000);
    return () => {
      live = false;
      stop();
      clearInterval(timer);
    };
  }, [core, state, state.loggedIn, uid]);
  return state.loggedIn && uid !== '' ? code : '';
}

/** How the host's next captcha and passkey prompt end, and the user's authenticator app. */
export function VerificationPanel({ state, core }: { state: HostState; core: HostCore }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const uid = field(state.user, 'uid');
  const email = field(state.user, 'email');
  const code = useAuthenticatorCode(core, state, typeof uid === 'string' ? uid : '');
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
              {`Tovrel · ${typeof email === 'string' ? email : ''} `}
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
