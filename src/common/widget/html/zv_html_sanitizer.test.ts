// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { linkTarget } from './link_target.ts';
import { loadHtmlSanitizer, sanitizeHtml } from './zv_html_sanitizer.ts';

/**
 * Pictures named by an icon id resolve against this domain, so the expected addresses are built
 * from it.
 */
const DOMAIN = 'https://www.tovrel.test';
let domain = '';

// Until this settles, `sanitizeHtml` throws on anything but an empty string.
beforeAll(() => loadHtmlSanitizer());

beforeEach(() => {
  // The environment is one shared instance: its domain is kept here and put back after each test.
  domain = RuntimeEnv.getInstance().domain;
  RuntimeEnv.getInstance().domain = DOMAIN;
});

afterEach(() => {
  RuntimeEnv.getInstance().domain = domain;
});

/**
 * Parses the sanitised string a second time, as drawing it on a page would, so the checks see the
 * elements the DOM ends up with rather than the text.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

/**
 * Used as a single selector, so one element of any of these names fails the check.
 */
const ACTIVE =
  'script, style, link, meta, base, form, input, button, textarea, select, iframe, frame, object, embed, video, audio, source, svg, math, template, noscript';

/** What must hold for any input: nothing that runs, restyles, posts or leads out of the rules. */
function expectInert(root: HTMLElement): void {
  expect(root.querySelectorAll(ACTIVE)).toHaveLength(0);
  for (const el of root.querySelectorAll('*')) {
    // Only `on` is a prefix here, to catch event attributes of any name; the other names end in
    // `$` and match whole, so `srcset` fails while `src` passes.
    for (const attr of el.getAttributeNames())
      expect(attr, `${el.tagName} ${attr}`).not.toMatch(
        /^(on|style$|class$|id$|name$|srcset$|target$|formaction$|action$)/i,
      );
  }
  // Links that lost their `href` are passed over; one that kept it must have a target under the
  // same rule the sanitiser applies.
  for (const a of root.querySelectorAll('a[href]'))
    expect(linkTarget(a.getAttribute('href') ?? '')).not.toBeNull();
  // A missing `src` fails too, since a picture without a web address must be removed.
  for (const img of root.querySelectorAll('img')) expect(img.getAttribute('src')).toMatch(/^https?:\/\//);
}

describe('sanitizeHtml against hostile markup', () => {
  // Each row is a name, the markup and a check of what is left. Some rows depend on the pass after
  // DOMPurify: `https:evil.example` fits the allowed-address pattern but lacks the `//` that
  // `linkTarget` wants, and the data: picture is let through and then removed. The picture with
  // `src=x` stays, since `x` is read as an icon id and its `onerror` is not copied into the inert
  // document. The form row ends with no text because a button's label goes with it.
  it.each<[string, string, (root: HTMLElement) => void]>([
    ['a script', '<script>alert(1)</script><p>ok</p>', (r) => expect(r.textContent).toBe('ok')],
    [
      'an event attribute',
      '<p onclick="alert(1)" onmouseover="x()">tap</p>',
      (r) => expect(r.innerHTML).toBe('<p>tap</p>'),
    ],
    [
      'a picture that runs code when it fails',
      '<img src=x onerror=alert(1)>',
      (r) =>
        expect(r.querySelector('img')?.getAttribute('src')).toBe(`${DOMAIN}/app/platform/file/download/x`),
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">x</a>',
      (r) => expect(r.querySelector('a')?.hasAttribute('href')).toBe(false),
    ],
    [
      'an encoded javascript: link',
      '<a href="JaVaScRiPt&colon;alert(1)">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a scheme split by a tab',
      '<a href="java\tscript:alert(1)">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a data: link',
      '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a vbscript: link',
      '<a href="vbscript:msgbox(1)">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a protocol-relative link',
      '<a href="//evil.example/x">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a web scheme without slashes',
      '<a href="https:evil.example">x</a>',
      (r) => expect(r.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a style sheet and a style attribute',
      '<style>body{display:none}</style><p style="position:fixed;inset:0">cover</p>',
      (r) => expect(r.innerHTML).toBe('<p>cover</p>'),
    ],
    [
      'a linked style sheet',
      '<link rel="stylesheet" href="https://evil.example/a.css"><p>t</p>',
      (r) => expect(r.innerHTML).toBe('<p>t</p>'),
    ],
    [
      'a form',
      '<form action="https://evil.example"><input name="pw"><button formaction="https://evil.example">go</button></form>',
      (r) => expect([r.querySelector('form, input, button'), r.textContent]).toEqual([null, '']),
    ],
    [
      'frames and media',
      '<iframe src="https://evil.example"></iframe><video src="v.mp4"></video><object data="x"></object><embed src="y">',
      (r) => expect(r.innerHTML).toBe(''),
    ],
    [
      'script inside svg and math',
      '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>',
      (r) => expect(r.querySelector('svg, math, script')).toBeNull(),
    ],
    [
      'a data: picture',
      '<img src="data:image/png;base64,AAAA">',
      (r) => expect(r.querySelector('img')).toBeNull(),
    ],
    [
      'a picture without an address',
      '<img><img src="  "><p>t</p>',
      (r) => expect(r.innerHTML).toBe('<p>t</p>'),
    ],
    [
      'a picture set past the rules',
      '<img srcset="https://evil.example/1x.png 1x" src="https://cdn.example/a.png">',
      (r) => expect(r.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png'),
    ],
    [
      'a refresh to elsewhere',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      (r) => expect(r.innerHTML).toBe(''),
    ],
    [
      'a base address',
      '<base href="https://evil.example/"><a href="p">p</a>',
      (r) => expect(r.querySelector('base')).toBeNull(),
    ],
    [
      'a noscript trick',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      (r) => expect(r.querySelector('[onerror]')).toBeNull(),
    ],
    [
      'names that shadow globals',
      '<form name="cookie"></form><img name="getElementById" id="x" src="https://cdn.example/a.png">',
      (r) => expect(r.querySelector('[name], [id]')).toBeNull(),
    ],
    [
      'a template',
      '<template><script>alert(1)</script></template><p>t</p>',
      (r) => expect(r.innerHTML).toBe('<p>t</p>'),
    ],
    [
      'a web link opening elsewhere',
      '<a href="https://ok.example/p" target="_blank" onclick="x()">x</a>',
      (r) => expect(r.innerHTML).toBe('<a href="https://ok.example/p" rel="noopener noreferrer">x</a>'),
    ],
  ])('%s', (_case, html, check) => {
    // The general rules are applied to each row before its own check, which may look at one
    // element only.
    const root = parsed(html);
    expectInert(root);
    check(root);
  });
});

describe('sanitizeHtml keeps what an article needs', () => {
  it('keeps text structure, web and app links and pictures', () => {
    const root = parsed(
      '<h2>News</h2><p>Read <b>this</b> and <a href="zvappscheme://kline?trade_pair=BTC_USDT">trade</a> or ' +
        '<a href="invite/123">invite</a>.</p><ul><li>one</li></ul><img src="https://cdn.example/a.png" width="900" height="20">',
    );
    expectInert(root);
    // `getAttribute` gives the address as written; the `href` property would resolve `invite/123`
    // against the page.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'zvappscheme://kline?trade_pair=BTC_USDT',
      'invite/123',
    ]);
    expect(root.querySelector('h2, b, ul li')).not.toBeNull();
    const img = root.querySelector('img');
    // The server's size is dropped, so `width` reads null although the markup gave 900.
    expect([img?.getAttribute('width'), img?.getAttribute('loading')]).toEqual([null, 'lazy']);
  });

  it("loads a picture named by an icon id from the web domain's file store, as one path segment", () => {
    // Not a web address, so it is taken as an icon id and encoded whole: `/` becomes `%2F`, `?`
    // becomes `%3F` and `=` becomes `%3D`. Unencoded, the `..` parts would climb out of the
    // download path and the `?` would start a query.
    const img = parsed('<img src="news/../../etc?x=1">').querySelector('img');
    expect(img?.getAttribute('src')).toBe(
      `${DOMAIN}/app/platform/file/download/news%2F..%2F..%2Fetc%3Fx%3D1`,
    );
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'web'],
    ['  HTTP://example.com  ', 'web'],
    ['zvappscheme://kline?trade_pair=BTC_USDT', 'app'],
    ['ZVAPPSCHEME://home', 'app'],
    ['invite/123', 'app'],
    ['/finance', 'app'],
    ['javascript:alert(1)', null],
    [' jav\nascript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['mailto:a@example.com', null],
    ['//evil.example', null],
    ['\\\\evil.example', null],
    ['https:\\\\evil.example', null],
    ['https://', null],
    ['   ', null],
  ])('%j opens %s', (address, target) => {
    expect(linkTarget(address)).toBe(target);
  });
});
