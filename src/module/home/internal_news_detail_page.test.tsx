// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_CONTENT } from '@devhost/server/station_letters.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { InternalNewsDetailPage } from './internal_news_detail_opener.tsx';
import { InternalNewsDetailView } from './internal_news_detail_page.tsx';
import { InternalNewsItemModel } from './model/internal_news_model.ts';

// A link opens over the letter it was tapped on, through the route bound to it.
const push = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
const pushWebview = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'push').mockImplementation(push);
  vi.spyOn(BoundRoute.prototype, 'pushWebview').mockImplementation(pushWebview);
});

installPorts();
const fake = fakeHostPerTest();
let reports: JsonMap[] = [];

beforeAll(() => ZVHtml.preload());

beforeEach(() => {
  reports = [];
  RuntimeEnv.getInstance().localizedMap = { app_name: 'Tovrel' };
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', (args) => {
    reports.push(args as JsonMap);
    return true;
  });
});

afterEach(() => {
  cleanup();
  push.mockClear();
  pushWebview.mockClear();
  RuntimeEnv.getInstance().localizedMap = {};
});

const letter = (json: JsonMap) =>
  InternalNewsItemModel.fromJson({ id: '9007199254740993', message: 'Title', ...json });
const show = (json: JsonMap, category = ' System ') =>
  render(<InternalNewsDetailView page={new InternalNewsDetailPage(letter(json), category)} />);

const clicked = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
};

const clicks = () => reports.filter((r) => r.event === 'App_Message_Detail_Click');

describe('InternalNewsDetailPage', () => {
  it('reports the opening with the id, the back-office id as text and the trimmed category', async () => {
    show({ backstageId: 42 });
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({
      event: 'App_Message_Detail_Show',
      id: '9007199254740993',
      identifier: '42',
      type: 'System',
    });
  });

  it('reports a letter without back-office id or category with the text null and no type', async () => {
    show({ id: null }, '  ');
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toEqual({
      event: 'App_Message_Detail_Show',
      eventName: '站内信详情页面展示',
      identifier: 'null',
    });
  });

  it('shows markup with the link once, as its last anchor', () => {
    const { container } = show({
      content: '<p>a</p>',
      contentTarget: 'Go',
      contentAddress: 'https://x.test/go',
    });
    const anchors = container.querySelectorAll('a');
    expect([...anchors].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Go', 'https://x.test/go'],
    ]);
  });

  it('shows plain text with its label as the one tappable part, a space apart', async () => {
    const { container } = show({
      content: 'Your deposit arrived.',
      contentTarget: 'Details',
      contentAddress: ' /assets/record ',
      linkedTitleApp: ' Records ',
    });
    const link = screen.getByRole('link');
    expect(link.textContent).toBe('Details');
    expect(container.textContent).toContain('Your deposit arrived. Details');
    await clicked(link);
    expect(push).toHaveBeenCalledExactlyOnceWith(NativeRouteUrl.openResponsiveURL, {
      arguments: { path: '/assets/record', title: 'Records' },
    });
  });

  it.each([
    ['no label', { content: 'Plain', contentAddress: 'https://x.test' }],
    ['no link', { content: 'Plain', contentTarget: 'Go' }],
  ])('shows plain text without any link when it has %s', (_, json) => {
    show(json);
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('keeps nothing executable of a hostile letter', () => {
    const { container } = show({ content: HOSTILE_CONTENT });
    expect(container.querySelector('script, iframe, video, [onerror], [onclick]')).toBeNull();
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null]);
    expect(container.textContent).toContain('Thanks for trading with us.');
  });

  it.each([
    [
      'a web link',
      'https://www.tovrel.test/a',
      () => expect(pushWebview).toHaveBeenCalledExactlyOnceWith('https://www.tovrel.test/a', 'Tovrel'),
    ],
    [
      'the app scheme',
      'zvappscheme://assets',
      () =>
        expect(push).toHaveBeenCalledExactlyOnceWith(NativeRouteUrl.openResponsiveURL, {
          arguments: { path: 'zvappscheme://assets', title: 'Tovrel' },
        }),
    ],
    [
      'a path',
      '/support/faq',
      () =>
        expect(push).toHaveBeenCalledExactlyOnceWith(NativeRouteUrl.openResponsiveURL, {
          arguments: { path: '/support/faq', title: 'Tovrel' },
        }),
    ],
  ])(
    'tracks a tap on %s of the markup, then opens it by the server-content rule',
    async (_, href, opened) => {
      show({ content: `<p>Read <a href="${href}">this</a></p>` });
      await clicked(screen.getByText('this'));
      await vi.waitFor(() => expect(clicks()).toHaveLength(1));
      expect(clicks()[0]).toMatchObject({ id: '9007199254740993', identifier: 'null', url: href });
      opened();
    },
  );

  it.each([
    ['surrounding spaces', '  https://x.test/b  ', 1],
    ['only spaces', '   ', 0],
  ])('opens a link with %s trimmed, and a blank one not at all', async (_, link, count) => {
    const page = new InternalNewsDetailPage(letter({}), '');
    await page.openLink(link, new BoundRoute(null));
    expect(pushWebview.mock.calls).toEqual(count ? [['https://x.test/b', 'Tovrel']] : []);
    await vi.waitFor(() => expect(clicks().map((c) => c.url)).toEqual(count ? ['https://x.test/b'] : []));
  });
});
