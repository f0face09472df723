// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { ZVHtml } from './zv_html.tsx';

/**
 * Both mocks resolve at once, because `openUrl` awaits the one it calls.
 */
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
const pushWebview = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
// The route of the view whose link was tapped.
const route = { push, pushWebview } as unknown as BoundRoute;

installPorts();

// Loaded once, the sanitiser draws markup in the same render.
beforeAll(() => ZVHtml.preload());

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { app_name: 'Tovrel' };
});

// The mocks and the string map outlive a test, so they are reset here for the `ExactlyOnce` and
// `not` assertions to speak of one test only.
afterEach(() => {
  cleanup();
  push.mockClear();
  pushWebview.mockClear();
  RuntimeEnv.getInstance().localizedMap = {};
});

const noLinks = () => Promise.resolve();

describe('ZVHtml', () => {
  // The last row has a hyphen and a colon in its tag name, both of which the tag pattern accepts
  // after the first letter.
  it.each([
    ['   \n ', false],
    ['Hello', false],
    ['a < b and c > d', false],
    ['Hello<br>world', true],
    ['<custom-tag:x>', true],
  ])('%j is HTML: %s', (text, html) => {
    expect(ZVHtml.looksLikeHtml(text)).toBe(html);
  });

  it('shows nothing for blanks and plain text as a text view', () => {
    const { container, rerender } = render(<ZVHtml html="  " onLinkTap={noLinks} />);
    expect(container.textContent).toBe('');
    rerender(<ZVHtml html="  a < b and c > d " onLinkTap={noLinks} />);
    expect(screen.getByText('a < b and c > d')).toBeTruthy();
  });

  it('draws HTML without its active parts', () => {
    const { container } = render(
      <ZVHtml
        html={'<p>Hello<br>world</p><script>window.hit = 1</script><img src="x" onerror="window.hit = 2">'}
        onLinkTap={noLinks}
      />,
    );
    expect(container.querySelector('p')?.innerHTML).toBe('Hello<br>world');
    expect(container.querySelector('script, [onerror]')).toBeNull();
  });

  it('hands a tapped link to the caller as written, and opens nothing itself', () => {
    const onLinkTap = vi.fn(() => Promise.resolve());
    render(<ZVHtml html={'<p>See <a href="invite/123"><b>the offer</b></a></p>'} onLinkTap={onLinkTap} />);
    // Built by hand so `defaultPrevented` can be read afterwards. It must bubble to reach React's
    // listener at the root, and be cancelable or `preventDefault` would leave no trace. The target
    // is the `b`, so the handler has to climb to the `a` with `closest`.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('the offer').dispatchEvent(event);
    // The raw attribute is passed on; the link's `href` property would be resolved against the
    // page's address.
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('invite/123');
    expect(event.defaultPrevented).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('takes away a picture that fails to load', () => {
    const { container } = render(
      <ZVHtml html={'<p>t</p><img src="https://cdn.example/gone.png">'} onLinkTap={noLinks} />,
    );
    const img = container.querySelector('img');
    if (!img) throw new Error('no picture');
    // Reaches the view through its capturing listener on the box; a bubbling one would not hear
    // it.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ZVHtml.openUrl', () => {
  it('opens a web address in the host web view, titled with the app name when no title is given', async () => {
    // The spaces around the address are trimmed off, and a title of blanks counts as none, so
    // `app_name` is used.
    await ZVHtml.openUrl(route, '  https://www.example.com/news/1 ', '  ');
    expect(pushWebview).toHaveBeenCalledExactlyOnceWith('https://www.example.com/news/1', 'Tovrel');
  });

  // One address has no scheme and one has the app's own; `linkTarget` answers "app" for both.
  it.each(['invite/123', 'zvappscheme://kline?trade_pair=BTC_USDT'])(
    'opens %j in the host page for responsive addresses',
    async (address) => {
      await ZVHtml.openUrl(route, address, ' Offer ');
      expect(push).toHaveBeenCalledExactlyOnceWith(NativeRouteUrl.openResponsiveURL, {
        arguments: { path: address, title: 'Offer' },
      });
    },
  );

  // The empty address returns before any check. The rest get null from `linkTarget`:
  // `//evil.example` for its leading slashes, the others for a scheme outside http, https and the
  // app's own.
  it.each(['', 'javascript:alert(1)', 'data:text/html,x', '//evil.example', 'intent://x#Intent;end'])(
    'refuses %j',
    async (address) => {
      await ZVHtml.openUrl(route, address);
      expect(push).not.toHaveBeenCalled();
      expect(pushWebview).not.toHaveBeenCalled();
    },
  );
});
