import createDOMPurify, { type DOMPurify } from 'dompurify';
import { getAppIconUrl, isWebUrl } from '../../class/get_app_icon_url.ts';
import { APP_URL_SCHEME, linkTarget } from './link_target.ts';

// Server HTML (news bodies, letters, announcements) is shown as the page's own content, so nothing in
// it may run, restyle the page, post a form or lead anywhere but the web and the app's own links.

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'template',
  'dialog',
  'noscript',
];

// Controls and frames go with their labels and fallback texts, which mean nothing without them.
const FORBID_CONTENTS = [
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'iframe',
  'object',
  'video',
  'audio',
];

// Style and class would let the server's markup restyle or cover the page; ids and names could shadow
// the page's own globals; srcset and friends would load pictures past the address rules below.
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'srcset',
  'sizes',
  'background',
  'action',
  'formaction',
  'ping',
  'target',
  'poster',
];

// Links of the web, of the app's own scheme, and paths without a scheme; nothing else.
const ALLOWED_URI = new RegExp(
  `^(?:(?:https?|${APP_URL_SCHEME}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  'i',
);

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  purifier ??= createDOMPurify(window);
  return purifier;
}

/**
 * The HTML with everything active taken out: scripts, styles, forms, frames, media, event handlers, and
 * links and pictures that may not open. A picture's address that is not a web address is an icon id of
 * the exchange's file store; a picture without an address goes. Links keep their address as written,
 * for the caller's link handler.
 */
export function sanitizeHtml(html: string): string {
  const fragment = instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_FORBID_CONTENTS: FORBID_CONTENTS,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href !== null && linkTarget(href) === null) link.removeAttribute('href');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const img of fragment.querySelectorAll('img')) {
    const src = img.getAttribute('src')?.trim() ?? '';
    // The sanitizer lets data: pictures through; a picture comes from the web or the file store only.
    const address = src === '' || /^data:/i.test(src) ? '' : getAppIconUrl(src);
    if (!isWebUrl(address)) {
      img.remove();
      continue;
    }
    img.setAttribute('src', address);
    img.removeAttribute('width');
    img.removeAttribute('height');
    img.setAttribute('loading', 'lazy');
    img.setAttribute('decoding', 'async');
    img.setAttribute('referrerpolicy', 'no-referrer');
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
