// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { NETWORK_CHANNEL } from '@devhost/web/channels/network_channel.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { NoticeModel } from './model/notice_model.ts';
import NoticePage from './notice_page.tsx';
import { needsDayHeading } from './notice_day_heading.ts';
import { pullToRefresh } from '@devhost/web/list_gestures.ts';
import {
  IndicatorResult,
  ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

const fake = fakeHostPerTest();

const renderPage = ({ strict = false } = {}) => {
  // The page must be on the router's stack before the element is built, since `PageContext` takes
  // `hybridRouter.topPage` at that moment.
  pushTestPages('/notice/list');
  // The test DOM lays nothing out, and a virtual list without a measured height renders no rows.
  // The mock sizes give it room for ten (600 / 60).
  const page = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <PageContext value={hybridRouter.topPage}>
        <NoticePage />
      </PageContext>
    </VirtuosoMockContext.Provider>
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
};

beforeEach(() => {
  installPorts();
  attachTestRouter({ isModulePage: (name) => name.startsWith('/') });
  installRouterChannel(hybridRouter);
});

afterEach(() => {
  // Unmounting comes first, while the container and the router the page was rendered with are
  // still in place.
  cleanup();
  container.reset();
  hybridRouter.reset();
});

/**
 * Months count from 1 here and are shifted for `Date`, so `at(2025, 1, 15)` is noon on 15 January.
 * It is local time, as in the day headings, so the expected days hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const notice = (createTime: number | null, title = 't') => NoticeModel.fromJson({ createTime, title });

describe('needsDayHeading', () => {
  const list = [
    notice(at(2025, 1, 15, 9)),
    notice(at(2025, 1, 15, 8)),
    notice(at(2025, 1, 14)),
    notice(null),
    notice(null),
  ];
  // The first announcement has no predecessor, which reads as '' and differs from '2025-01-15'. A
  // missing time reads as '' too: index 3 differs from '2025-01-14', while index 4 equals index 3
  // and gets no heading.
  it.each([
    [0, true, 'the first with a time'],
    [1, false, 'the same local day'],
    [2, true, 'a day change'],
    [3, true, 'no time after one with a time'],
    [4, false, 'no time after no time'],
  ])('announcement %i: %s (%s)', (index, heading) => {
    expect(needsDayHeading(list, index)).toBe(heading);
  });
});

/**
 * Replies are used up in order. Once they run out, further requests succeed with null data, which
 * the page shows as the empty list, so a test that loads again must queue a reply for each load.
 */
function answer(...replies: JsonValue[]): void {
  const queue = replies.map((r) => JSON.stringify(r));
  fake.answer(NETWORK_CHANNEL, 'request', () => queue.shift() ?? '{"code":0,"data":null}');
}

const envelope = (data: JsonValue, code = 0, msg = 'ok'): JsonMap => ({ code, msg, data });

describe('NoticePage', () => {
  it('shows the announcements under StrictMode too, whose mount runs twice in development', async () => {
    answer(
      envelope({
        data: [{ id: 1, title: 'Listing', htmlUrl: 'https://x.test/1', createTime: at(2025, 1, 15) }],
      }),
    );
    renderPage({ strict: true });
    expect((await screen.findByRole('link')).textContent).toContain('Listing');
  });

  it('asks the public notice path and shows each announcement, which opens in the host web view', async () => {
    answer(
      envelope({
        data: [{ id: 1, title: 'Listing', htmlUrl: 'https://x.test/1', createTime: at(2025, 1, 15) }],
      }),
    );
    renderPage();
    // Checked before the first await, while the answer is still on its way; later the row has
    // replaced the indicator.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const row = await screen.findByRole('link');
    expect(row.textContent).toContain('Listing');
    // The channel receives the request as one JSON text, so it is parsed before its fields are
    // compared.
    const sent = JSON.parse(fake.calls[0]?.args as string) as JsonMap;
    expect(sent).toMatchObject({ method: 'GET', path: '/platform/site_info/notice', params: { via: 'APP' } });
    expect(sent.header).toMatchObject({
      module: 'main',
      isPrivateApi: false,
      isNeedSign: false,
      RemoveTokenTag: '',
    });
    // The host's answer for opening a page has to be set before the click that asks for it.
    fake.answer('zv.hybrid_router', 'openNativePage', replyWith(null));
    fireEvent.click(row);
    await vi.waitFor(() => {
      expect(fake.calls.find((c) => c.method === 'openNativePage')?.args).toMatchObject({
        name: 'webView',
        arguments: { title: 'Listing', url: 'https://x.test/1' },
      });
    });
  });

  it('opens no web view for an address that is no web address', async () => {
    const notices = [
      { id: 1, title: 'Script', htmlUrl: 'javascript:alert(1)' },
      { id: 2, title: 'Listing', htmlUrl: 'https://x.test/2' },
    ];
    answer(envelope({ data: notices }));
    renderPage();
    fake.answer('zv.hybrid_router', 'openNativePage', replyWith(null));
    const [script, listing] = await screen.findAllByRole('link');
    // The script row is clicked first. Once the web row's call has arrived, a count of one shows
    // that the earlier click opened nothing; checking for no call straight after the first click
    // could pass too early.
    fireEvent.click(script as HTMLElement);
    fireEvent.click(listing as HTMLElement);
    const opened = () => fake.calls.filter((c) => c.method === 'openNativePage').map((c) => c.args);
    await vi.waitFor(() => {
      expect(opened()).toHaveLength(1);
    });
    expect(opened()).toMatchObject([{ arguments: { url: 'https://x.test/2' } }]);
  });

  it('shows the error with a retry after a request error, and the list after the retry', async () => {
    // The first load fails with no announcements to keep, so the error view appears; the second
    // reply answers the retry with an empty list.
    answer(envelope(null, 500, 'System busy'), envelope({ data: [] }));
    renderPage();
    const retry = await screen.findByRole('button', { name: 'zv_common_reload' });
    // Awaiting a resolved promise keeps `act` open past the click, so the updates that follow at
    // once are applied inside it.
    await act(async () => {
      fireEvent.click(retry);
      await Promise.resolve();
    });
    await screen.findByText('zv_common_no_data');
    expect(fake.toasts.map((t) => t.message)).toContain('System busy');
  });

  it('reports a failed pull to refresh as failed and keeps the announcements, to be pulled again', async () => {
    const listing = envelope({ data: [{ id: 1, title: 'Listing', htmlUrl: 'https://x.test/1' }] });
    // Three loads, three replies: the first shows the row, the second fails the first pull, the
    // third lets the second pull succeed.
    answer(listing, envelope(null, 500, 'System busy'), listing);
    // Spying on the prototype catches the call on whichever controller the page uses, without the
    // test holding that instance.
    const finished = vi.spyOn(ZVRefreshController.prototype, 'finishRefresh');
    const view = renderPage();
    await screen.findByRole('link');
    pullToRefresh(view.container);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledWith(IndicatorResult.fail));
    // Has to stand before the second pull: the spy keeps its calls, and that pull adds a success.
    expect(finished).not.toHaveBeenCalledWith(IndicatorResult.success);
    expect(screen.getByRole('link').textContent).toContain('Listing');
    expect(screen.queryByRole('button', { name: 'zv_common_reload' })).toBeNull();
    // The next pull waits until the header is at rest, so it starts as a new gesture and not in
    // the middle of the first.
    await vi.waitFor(() =>
      expect(view.container.querySelector('[data-mode]')?.getAttribute('data-mode')).toBe('inactive'),
    );
    pullToRefresh(view.container);
    await vi.waitFor(() => expect(finished).toHaveBeenCalledWith(IndicatorResult.success));
  });

  it('ends as the empty list when the answer carries no data object', async () => {
    // The code is 0, so this is no refusal: `requestNotices` gives an empty list, where a refusal
    // would give null and the error view.
    answer(envelope(null));
    renderPage();
    await screen.findByText('zv_common_no_data');
  });

  it('leaves an announcement without an address inert: nothing tracked, nothing opened', async () => {
    answer(envelope({ data: [{ id: 2, title: 'No page', createTime: at(2025, 1, 15) }] }));
    renderPage();
    const row = await screen.findByText('No page');
    expect(screen.queryByRole('link')).toBeNull();
    // Both channels can answer, so a call made by the click would succeed and show up in the
    // recorded calls.
    fake.answer('zv.hybrid_router', 'openNativePage', replyWith(null));
    fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
    // Loading the page has already made calls, so only those recorded after this mark count for
    // the click.
    const before = fake.calls.length;
    fireEvent.click(row);
    // Gives a call started just after the click a turn to be recorded before the list is compared.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fake.calls.slice(before).map((c) => c.method)).toEqual([]);
  });
});
