import type { DOMPurify } from 'dompurify';
import type { DefaultTreeAdapterTypes as Html } from 'parse5';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { isWebUrl } from '@/util/web_url.ts';
import { APP_URL_SCHEME } from '@/util/app_url_scheme.ts';
import { linkTarget } from './link_target.ts';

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

interface Libraries {
  parse: (typeof import('parse5'))['parse'];
  createDOMPurify: (typeof import('dompurify'))['default'];
}

// The parser and DOMPurify are chunks of their own, fetched when markup first shows, so no page carries
// them; once here the sanitiser works synchronously.
let libraries: Libraries | null = null;
let loading: Promise<void> | null = null;

/** Fetches the parser and DOMPurify; `sanitizeHtml` works once this has settled. */
export function loadHtmlSanitizer(): Promise<void> {
  loading ??= Promise.all([import('parse5'), import('dompurify')]).then(
    ([parse5, dompurify]) => {
      libraries = { parse: parse5.parse, createDOMPurify: dompurify.default };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function isHtmlSanitizerLoaded(): boolean {
  return libraries !== null;
}

function loaded(): Libraries {
  if (!libraries) throw new Error('the HTML sanitiser is not loaded yet');
  return libraries;
}

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  purifier ??= loaded().createDOMPurify(window);
  return purifier;
}

// Event attributes never reach a browser parser: the browser reports each one against the page's policy
// the moment it creates it, even in an inert document. The markup is parsed in script by the standard's
// own algorithm, which gives the tree the browser would build, and copied into an inert document without
// them; the sanitizer then works on that tree.
const EVENT_ATTRIBUTE = /^on/i;
const LEADING_WHITESPACE = /^[\r\n\t ]+/;

let scratch: Document | null = null;

function isElement(node: Html.ChildNode): node is Html.Element {
  return 'tagName' in node;
}

function copyChildren(from: Html.ParentNode, into: Node, doc: Document): void {
  for (const child of from.childNodes) {
    if (child.nodeName === '#text') into.appendChild(doc.createTextNode((child as Html.TextNode).value));
    else if (child.nodeName === '#comment')
      into.appendChild(doc.createComment((child as Html.CommentNode).data));
    else if (isElement(child)) copyElement(child, into, doc);
  }
}

function copyElement(source: Html.Element, into: Node, doc: Document): void {
  let element: Element;
  try {
    element = doc.createElementNS(source.namespaceURI, source.tagName);
  } catch {
    // A name the DOM cannot create: its content stays, as the sanitizer keeps the content of tags it drops.
    copyChildren(source, into, doc);
    return;
  }
  for (const attr of source.attrs) {
    if (EVENT_ATTRIBUTE.test(attr.name)) continue;
    try {
      const name = attr.prefix ? `${attr.prefix}:${attr.name}` : attr.name;
      element.setAttributeNS(attr.namespace ?? null, name, attr.value);
    } catch {
      // An attribute name the DOM refuses is none the sanitizer would keep.
    }
  }
  const content = source.tagName === 'template' ? (source as Html.Template).content : source;
  copyChildren(content, element instanceof HTMLTemplateElement ? element.content : element, doc);
  into.appendChild(element);
}

/** The body the browser would parse from the markup, in an inert document, without event attributes. */
function inertBody(html: string): HTMLElement {
  scratch ??= document.implementation.createHTMLDocument('');
  const body = scratch.createElement('body');
  // As a document parsed from a string: scripting off, so noscript content is markup.
  const tree = loaded().parse(html, { scriptingEnabled: false });
  const root = tree.childNodes.find(
    (node): node is Html.Element => isElement(node) && node.tagName === 'html',
  );
  const source = root?.childNodes.find(
    (node): node is Html.Element => isElement(node) && node.tagName === 'body',
  );
  const leading = LEADING_WHITESPACE.exec(html)?.[0];
  if (leading) body.appendChild(scratch.createTextNode(leading));
  if (source) copyChildren(source, body, scratch);
  return body;
}

/**
 * The HTML with everything active taken out: scripts, styles, forms, frames, media, event handlers, and
 * links and pictures that may not open. A picture's address that is not a web address is an icon id of
 * the exchange's file store; a picture without an address goes. Links keep their address as written,
 * for the caller's link handler.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  const fragment = instance().sanitize(inertBody(html), {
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
