import { Component, StrictMode, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { usePopupShown } from '@/common/component/popup/popup_shown.ts';
import { ZVScaffoldMessenger } from '@/common/component/toast/zv_scaffold_messenger.tsx';
import { installPorts } from '@/ports.ts';
import { applyDocumentTheme } from '@/theme/theme.ts';
import { englishTexts } from '../l10n_en.ts';
import type { GallerySection } from './gallery_section.ts';
import styles from './gallery.module.css';

// One demo file per component, at the component's own path under src/ ("common/component/zv_button.tsx").
const demos = import.meta.glob<{ sections?: readonly GallerySection[] }>('./*/**/*.tsx', { eager: true });

// Foundations first, then the views built from them; by path within each.
const ORDER = [
  './theme/',
  './constants/',
  './common/widget/text/',
  './common/widget/',
  './common/component/',
];
const rank = (path: string) => {
  const i = ORDER.findIndex((prefix) => path.startsWith(prefix));
  return i < 0 ? ORDER.length : i;
};

const sections: readonly GallerySection[] = Object.keys(demos)
  .sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0))
  .flatMap((path) => {
    const found = demos[path]?.sections;
    if (!found?.length) throw new Error(`${path} exports no sections`);
    return found;
  });

interface Look {
  dark: boolean;
  rtl: boolean;
}

function lookFromUrl(): Look {
  const q = new URLSearchParams(location.search);
  return { dark: q.get('theme') === 'dark', rtl: q.get('dir') === 'rtl' };
}

function writeUrl(look: Look): void {
  const q = new URLSearchParams(location.search);
  q.set('theme', look.dark ? 'dark' : 'light');
  q.set('dir', look.rtl ? 'rtl' : 'ltr');
  history.replaceState(null, '', `${location.pathname}?${q.toString()}`);
}

// The environment the components read, set the way the root view sets it from the host.
function applyLook(look: Look): void {
  const env = RuntimeEnv.getInstance();
  env.isDarkTheme = look.dark;
  env.isRtl = look.rtl;
  const root = document.documentElement;
  root.dir = look.rtl ? 'rtl' : 'ltr';
  applyDocumentTheme(look.dark);
}

/** Keeps one broken section from blanking the whole gallery, and says which one broke. */
class SectionBoundary extends Component<{ title: string; children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown) {
    // Surfaced as a page error, so the browser test fails on it.
    setTimeout(() => {
      throw error instanceof Error ? error : new Error(String(error));
    });
  }

  override render() {
    if (this.state.error !== null) return <p role="alert">{`${this.props.title}: ${this.state.error}`}</p>;
    return this.props.children;
  }
}

function Section({ section }: { section: GallerySection }) {
  return (
    <section className={styles.section} aria-label={section.title}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      <SectionBoundary title={section.title}>{section.render()}</SectionBoundary>
    </section>
  );
}

function Gallery() {
  const [look, setLook] = useState(lookFromUrl);
  // Where the reader was: a demo that takes the focus as it mounts (the focused button) scrolls the page to it.
  const scrolled = useRef(0);
  const changeLook = (next: Look) => {
    scrolled.current = window.scrollY;
    setLook(next);
  };
  // Applied before the sections render, since they read the environment while rendering.
  applyLook(look);
  useLayoutEffect(() => {
    writeUrl(look);
    // After the sections' own mount effects, so the gallery opens at its top and a change of look stays put.
    window.scrollTo({ top: scrolled.current });
  }, [look]);
  // Under an open popup the demos take no input, as the pages below one do.
  const covered = usePopupShown();
  return (
    <div className={styles.page}>
      <header className={styles.bar} inert={covered}>
        <h1 className={styles.barTitle}>Component gallery</h1>
        <button
          type="button"
          className={styles.toggle}
          aria-pressed={look.dark}
          onClick={() => {
            changeLook({ ...look, dark: !look.dark });
          }}
        >
          Dark
        </button>
        <button
          type="button"
          className={styles.toggle}
          aria-pressed={look.rtl}
          onClick={() => {
            changeLook({ ...look, rtl: !look.rtl });
          }}
        >
          Right to left
        </button>
      </header>
      {/* Remounted on a change of look, as the module rebuilds every view on one. */}
      <main key={`${String(look.dark)}-${String(look.rtl)}`} className={styles.column} inert={covered}>
        {sections.length === 0 ? <p className={styles.empty}>No sections yet.</p> : null}
        {sections.map((s) => (
          <Section key={s.title} section={s} />
        ))}
      </main>
      <ZVScaffoldMessenger />
      <ZVPopupOverlay />
    </div>
  );
}

// The components read their texts through the environment, as the module's start-up wires it.
installPorts();
RuntimeEnv.getInstance().localizedMap = { ...englishTexts };

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
createRoot(root).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
