/*
 * Draws the simulated device around the module's iframe and lays the host's own screens over it.
 * `Phone` subscribes to the session's screens, and the top entry of their stack decides the cover:
 * the home screen when the stack is empty, the scanner or a `HostPageView` for a host entry, and
 * nothing for other entries, which leaves the module visible. A page's result goes back through
 * `closeHostPage` with the entry's id. The verification flow is the exception: its ending reaches
 * the module as an event.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { BOUND_IDENTITY, BOUND_IDENTITY_2FA } from '../server/login_state.ts';
import { THIRD_PARTY_SIGN_IN } from './channels/common_account.ts';
import type { HostSession } from './host_screens.ts';
import type { HostPageEntry } from './host_page_stack.ts';
import { prettyJson } from './channel_log.tsx';
import { ScannerPage } from './scanner_page.tsx';
import { CopySettingForm, copySettingTrader } from './copy_setting_page.tsx';
import { EarnRedeemPage, earnRecordsZone } from './earn_redeem_page.tsx';
import styles from './phone.module.css';

/**
 * A toast type without an entry gives undefined, which `join` turns into an empty string, so that
 * toast keeps the base style alone.
 */
const TOAST_STYLES: Readonly<Record<number, string | undefined>> = {
  1: styles.success,
  2: styles.error,
  4: styles.system,
};

/** Titles of the host pages the module opens by name; any other shows its name. */
const HOST_PAGE_TITLES: Readonly<Record<string, string>> = {
  assetsDepositHelp: 'Deposit help',
  openResponsiveURL: 'Web page',
  pnlAnalysePage: 'Profit and loss analysis',
  [THIRD_PARTY_SIGN_IN]: 'Sign in with an external account',
  openSumsubAuth: 'Identity verification service',
};

/** How the outside verification flow can end, as the host reports it with "ntfSumsubAuthResult". */
const SUMSUB_ENDINGS: readonly { label: string; ending: 'finish' | 'noRecord' | 'fail' | 'cancel' }[] = [
  { label: 'Finish verification', ending: 'finish' },
  { label: 'Finish without a record', ending: 'noRecord' },
  { label: 'Verification failed', ending: 'fail' },
  { label: 'Cancel', ending: 'cancel' },
];

/**
 * Builds the event's payload from the arguments the page was opened with. With country `US`,
 * cardType 2 and the ending `finish`, it gives a recordId of `sumsub-us-card2-` plus the current
 * milliseconds, and code 0.
 */
function sumsubResult(args: JsonValue, ending: (typeof SUMSUB_ENDINGS)[number]['ending']): JsonMap {
  const map = isJsonMap(args) ? args : {};
  // Lowercasing has to come first, since the replace drops everything outside a to z: `US` would
  // otherwise end up empty.
  const country = typeof map.country === 'string' ? map.country.toLowerCase().replace(/[^a-z]/g, '') : '';
  const card = typeof map.cardType === 'number' ? String(map.cardType) : '1';
  if (ending === 'finish') {
    return { recordId: `sumsub-${country}-card${card}-${String(Date.now())}`, code: 0 };
  }
  // Same code as a finished flow; only the null recordId tells the two apart.
  if (ending === 'noRecord') return { recordId: null, code: 0 };
  // Code 1 stands for `fail` and 2 for `cancel`, the one ending left at this point.
  return { recordId: null, code: ending === 'fail' ? 1 : 2 };
}

/**
 * The result is made at the click, not at drawing, so the recordId carries the moment the flow
 * ended.
 */
function SumsubChoices({ args, onEnd }: { args: JsonValue; onEnd: (result: JsonMap) => void }) {
  return (
    <div className={styles.signInChoices}>
      {SUMSUB_ENDINGS.map(({ label, ending }) => (
        <button
          key={ending}
          type="button"
          className={styles.signInChoice}
          onClick={() => {
            onEnd(sumsubResult(args, ending));
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The identities the provider's sign-in offers: the demo exchange knows two of them as bound. */
const SIGN_IN_IDENTITIES: readonly { label: string; idToken: string }[] = [
  { label: 'Bound account, with a second factor', idToken: BOUND_IDENTITY_2FA },
  { label: 'Bound account, no second factor', idToken: BOUND_IDENTITY },
  { label: 'New identity', idToken: 'devhost-identity-new' },
];

/**
 * Hands over a map with the chosen `idToken`; `HostPageView` passes its `onClose` here, so picking
 * an identity also closes the page with that map as its result.
 */
function SignInChoices({ onPick }: { onPick: (result: JsonValue) => void }) {
  return (
    <div className={styles.signInChoices}>
      <p className={styles.hostPageNote}>Sign in with the provider as:</p>
      {SIGN_IN_IDENTITIES.map(({ label, idToken }) => (
        <button
          key={idToken}
          type="button"
          className={styles.signInChoice}
          onClick={() => {
            // Each sign-in is a fresh identity unless it is one of the bound ones.
            onPick({
              idToken: idToken === 'devhost-identity-new' ? `${idToken}-${String(Date.now())}` : idToken,
            });
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one host page by its name and arguments and leaves closing to its callbacks. The name and
 * argument checks in the body are independent of each other, and the raw arguments are printed
 * below in any case, so a page without a drawing of its own still shows what the module sent.
 */
function HostPageView({
  page,
  session,
  onBack,
  onClose,
  onSumsub,
}: {
  page: HostPageEntry;
  session: HostSession;
  /**
   * Carries no result of the page, unlike `onClose`.
   */
  onBack: () => void;
  onClose: (result: JsonValue) => void;
  onSumsub: (result: JsonMap) => void;
}) {
  // Two kinds of web page get a working drawing, recognised by their arguments. Null means the
  // page is not of that kind, and the later checks compare with null for that reason.
  const copyTrader = page.name === 'openResponsiveURL' ? copySettingTrader(page.args) : null;
  const earnZone = page.name === 'openResponsiveURL' ? earnRecordsZone(page.args) : null;
  // A web page takes the title the module hands over, else what the host draws of it.
  const given = isJsonMap(page.args) && typeof page.args.title === 'string' ? page.args.title : '';
  // The first match wins: the module's title, the copy form, the earn records, the title table,
  // then the bare name. So `pnlAnalysePage` opened without a title reads "Profit and loss
  // analysis", and an empty title counts as none.
  const title =
    given !== ''
      ? given
      : copyTrader !== null
        ? 'Copy settings'
        : earnZone !== null
          ? 'Earn records'
          : (HOST_PAGE_TITLES[page.name] ?? page.name);
  return (
    <section className={styles.hostPage} aria-label={`Host page ${page.name}`}>
      <header className={styles.hostPageBar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
          ‹
        </button>
        <h2 className={styles.hostPageTitle}>{title}</h2>
      </header>
      <div className={styles.hostPageBody}>
        {page.name === THIRD_PARTY_SIGN_IN ? <SignInChoices onPick={onClose} /> : null}
        {copyTrader !== null ? (
          <CopySettingForm session={session} traderUid={copyTrader} onDone={() => onClose(null)} />
        ) : null}
        {earnZone !== null ? <EarnRedeemPage session={session} zone={earnZone} /> : null}
        {page.name === 'openSumsubAuth' ? <SumsubChoices args={page.args} onEnd={onSumsub} /> : null}
        {Object.hasOwn(HOST_PAGE_TITLES, page.name) ? (
          <p className={styles.hostPageNote}>{page.name}</p>
        ) : null}
        <p className={styles.hostPageNote}>Native host page, opened with:</p>
        <pre className={styles.args}>{prettyJson(page.args)}</pre>
      </div>
    </section>
  );
}

/** The device: status bar, the module's web view, and what the host draws over it. */
export function Phone({ session, src = '/module/index.html' }: { session: HostSession; src?: string }) {
  const { core, link, screens, state } = session;
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes, or the component would redraw without end. Both functions are passed
  // detached and must work without `this`.
  const { toast, loading, stack, screenSecure } = useSyncExternalStore(
    screens.subscribe,
    screens.getSnapshot,
  );
  // React calls a ref callback again whenever the function itself changes. An inline one would
  // attach the frame on every redraw, for instance at each toast; this one changes only with
  // `link` or `core`.
  const attach = useCallback((frame: HTMLIFrameElement) => link.attach(frame, core), [link, core]);
  // The last entry is the visible one; an empty stack gives undefined, which brings up the home
  // screen.
  const top = stack.at(-1);
  // The iframe is drawn whatever the stack holds, and the host's screens come after it as covers.
  // Drawing it conditionally would remove it from the page and load the module afresh, losing its
  // state. The covers are keyed by the entry's id, so two pages of the same name in a row do not
  // share component state.
  return (
    <div className={styles.device}>
      <div className={styles.phone} data-theme={state.themeMode === 'dark' ? 'dark' : 'light'}>
        <div className={styles.statusBar} aria-hidden="true">
          <span>9:41</span>
          <span className={styles.notch} />
          <span className={styles.statusIcons}>
            <span className={styles.signal}>
              <i />
              <i />
              <i />
              <i />
            </span>
            <span className={styles.battery} />
          </span>
        </div>
        {screenSecure && (
          <span className={styles.secureMark} role="status">
            screenshots blocked
          </span>
        )}
        <div className={styles.screen}>
          <iframe ref={attach} src={src} title="Module web view" className={styles.webView} />
          {!top && (
            <section className={styles.hostPage} aria-label="Host home">
              <div className={styles.hostHome}>
                <h2 className={styles.hostPageTitle}>Tovrel</h2>
                <p className={styles.hostPageNote}>
                  The host&apos;s own home screen. Open module pages from the launcher.
                </p>
              </div>
            </section>
          )}
          {top?.kind === 'host' && top.name === 'openScanQrcodeActivity' && (
            <ScannerPage
              key={top.id}
              onClose={(result) => {
                // Closes by the id this cover was drawn for, so a result is tied to its own entry
                // rather than to whichever is on top by then.
                screens.pages.closeHostPage(top.id, result);
              }}
            />
          )}
          {top?.kind === 'host' && top.name !== 'openScanQrcodeActivity' && (
            <HostPageView
              key={top.id}
              page={top}
              session={session}
              onBack={() => {
                // The same call as the device's back button below, so both ways back behave alike.
                screens.back();
              }}
              onClose={(result) => {
                screens.pages.closeHostPage(top.id, result);
              }}
              onSumsub={(result) => {
                // The flow ends, then the host tells the module how.
                screens.pages.closeHostPage(top.id, null);
                // The page itself closed with null, so the ending travels in this event alone; a
                // cancelled flow sends a null recordId and code 2.
                core.fireEvent('ntfSumsubAuthResult', result);
              }}
            />
          )}
          {loading !== null && (
            <div className={styles.loadingLayer}>
              <div className={styles.loading} role="status">
                <span className={styles.spinner} />
                {loading}
              </div>
            </div>
          )}
          {toast && (
            <div key={toast.id} role="status" className={[styles.toast, TOAST_STYLES[toast.type]].join(' ')}>
              {toast.message}
            </div>
          )}
        </div>
        <div className={styles.navBar}>
          <button
            type="button"
            className={styles.navBack}
            aria-label="Device back"
            onClick={() => {
              // Works on whatever is showing, module pages included, because the button lies
              // outside the covers.
              screens.back();
            }}
          >
            ◁
          </button>
        </div>
      </div>
    </div>
  );
}
