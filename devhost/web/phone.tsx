import { useCallback, useSyncExternalStore } from 'react';
import type { HostPage, HostSession } from './host_app.tsx';
import { prettyJson } from './channel_log.tsx';
import styles from './phone.module.css';

const TOAST_STYLES: Readonly<Record<number, string | undefined>> = {
  1: styles.success,
  2: styles.error,
  4: styles.system,
};

function HostPageView({ page, onBack }: { page: HostPage; onBack: () => void }) {
  return (
    <section className={styles.hostPage} aria-label={`Host page ${page.name}`}>
      <header className={styles.hostPageBar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="Back">
          ‹
        </button>
        <h2 className={styles.hostPageTitle}>{page.name}</h2>
      </header>
      <div className={styles.hostPageBody}>
        <p className={styles.hostPageNote}>Native host page, opened with:</p>
        <pre className={styles.args}>{prettyJson(page.args)}</pre>
      </div>
    </section>
  );
}

/** The device: status bar, the module's web view, and what the host draws over it. */
export function Phone({ session, src = '/module/index.html' }: { session: HostSession; src?: string }) {
  const { core, link, screens, state } = session;
  const { toast, loading, pages } = useSyncExternalStore(screens.subscribe, screens.getSnapshot);
  const attach = useCallback((frame: HTMLIFrameElement) => link.attach(frame, core), [link, core]);
  const top = pages.at(-1);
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
        <div className={styles.screen}>
          <iframe ref={attach} src={src} title="Module web view" className={styles.webView} />
          {top && (
            <HostPageView
              key={top.id}
              page={top}
              onBack={() => {
                screens.closeHostPage();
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
      </div>
    </div>
  );
}
