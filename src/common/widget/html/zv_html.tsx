import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { textStyleCss, ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVTextRegular } from '../text/zv_text.tsx';
import { linkTarget } from './link_target.ts';
import { isHtmlSanitizerLoaded, loadHtmlSanitizer, sanitizeHtml } from './zv_html_sanitizer.ts';
import styles from './zv_html.module.css';

export interface ZVHtmlProps {
  /** Plain text or HTML from a server. */
  html: string;
  /** Size of the text in either form; 14 unless given. */
  fontSize?: number | undefined;
  /** A tapped link's address as the HTML writes it; the view opens nothing itself. */
  onLinkTap: (url: string) => Promise<unknown>;
}

// A letter right after "<", so "a < b and c > d" stays plain text.
const HTML_TAG = /<\/?[A-Za-z][A-Za-z0-9:-]*\b[^>]*>/;

/** True when the trimmed text holds a tag anywhere. */
function looksLikeHtml(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim();
  return trimmed !== '' && HTML_TAG.test(trimmed);
}

/**
 * Opens a link of server content: a web address in the host's web view, the app's own links and paths
 * in the host's responsive-address page over the route's page, titled `title` or the app's name; settles
 * when that page closes. Any other address is refused (and logged), whoever hands it over.
 */
async function openUrl(route: BoundRoute, url: string, title?: string | null): Promise<void> {
  const address = url.trim();
  if (address === '') return;
  const pageTitle = title?.trim() ? title.trim() : mgs('app_name');
  const target = linkTarget(address);
  if (target === 'web') await route.pushWebview(address, pageTitle);
  else if (target === 'app')
    await route.push(NativeRouteUrl.openResponsiveURL, {
      arguments: { path: address, title: pageTitle },
    });
  else logBiz(`ZVHtml refused to open a link: ${address.slice(0, 32)}`);
}

/** Server text: plain text as a text view, HTML made safe and drawn in the module's text style. */
export function ZVHtml({ html, fontSize = 14, onLinkTap }: ZVHtmlProps) {
  const text = html.trim();
  if (text === '') return <span className={styles.empty} />;
  if (!looksLikeHtml(text))
    return <ZVTextRegular text={text} fontSize={fontSize} color={ZVColorToken.textPrimary} />;
  // Icon ids of pictures resolve against the web domain in force: a new domain draws anew.
  return (
    <HtmlBody key={RuntimeEnv.getInstance().domain} html={text} fontSize={fontSize} onLinkTap={onLinkTap} />
  );
}

ZVHtml.looksLikeHtml = looksLikeHtml;
ZVHtml.openUrl = openUrl;
/** Fetches the sanitiser ahead, for a page about to show markup. */
ZVHtml.preload = loadHtmlSanitizer;

function HtmlBody({ html, fontSize, onLinkTap }: Required<ZVHtmlProps>) {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(isHtmlSanitizerLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadHtmlSanitizer().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => {
        logBiz(`ZVHtml sanitiser failed to load: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  // Nothing is drawn before the sanitiser is here.
  const safe = useMemo(() => (ready ? sanitizeHtml(html) : ''), [html, ready]);

  // A picture that fails to load leaves no broken frame behind. Load errors do not bubble.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement && element.contains(event.target)) event.target.remove();
    };
    element.addEventListener('error', onError, true);
    return () => {
      element.removeEventListener('error', onError, true);
    };
  }, []);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) void onLinkTap(href);
  };

  return (
    <div
      ref={box}
      className={styles.html}
      style={textStyleCss(ZVTextStyle.regular({ fontSize, color: ZVColorToken.textPrimary }))}
      onClick={onClick}
      // The markup has been through the sanitizer above: the one place such markup is drawn.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
