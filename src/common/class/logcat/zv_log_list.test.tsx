// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { ZVNotifier } from '../zv_notifier.ts';
import { ZVLogContent } from './zv_log_content.ts';
import { ZVLogList, type LogSource } from './zv_log_list.tsx';
import { logCopyText } from './zv_log_text.ts';
import { ZVLogType } from './zv_log_type.ts';

const fake = fakeHostPerTest();
englishPopupsPerTest();
afterEach(cleanup);

// The test document lays out nothing: the viewer's lists get a screen's room, so that they build their rows.
function view(logs: LogSource) {
  // Every entry in these tests renders through this provider: a virtualized list measures its
  // viewport to decide which rows to build, and with no layout it would build none. At 40 per row,
  // 4000 leaves room for 100 rows.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 40 }}>
      <ZVLogList source={logs} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Months count from zero, so this is 15 January 2025, 08:05:09.042 local time.
 */
const at = new Date(2025, 0, 15, 8, 5, 9, 42);
const line = (type: ZVLogType, message: string) => new ZVLogContent({ type, time: at, message });

/** A collector of its own: newest first, as the real one keeps them. */
function source(...entries: ZVLogContent[]): LogSource {
  const logs = new ZVNotifier<readonly ZVLogContent[]>(entries);
  return {
    logs,
    // Clearing assigns a new empty array, so it reaches the open pages through the same notifier
    // as a new line does.
    clear: () => {
      logs.value = [];
    },
  };
}

const shownPage = () => {
  // Picks the one panel that is not hidden, so rows of other tabs that may be in the document are
  // not counted.
  const page = document.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]');
  if (!page) throw new Error('no tab page shows');
  return page;
};
/**
 * A row's text starts with its bracketed header; the lazy match cuts up to the first "]", so
 * "[2025-01-15 08:05:09.042 - info]first" becomes "first".
 */
const shownTexts = () =>
  [...shownPage().querySelectorAll('[data-log-type]')].map((e) => e.textContent.replace(/^\[.*?\]/, ''));

describe('the log viewer', () => {
  it('has seven tabs and shows the newest line at the bottom', () => {
    view(source(line(ZVLogType.warn, 'second'), line(ZVLogType.info, 'first')));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'all',
      'debug',
      'info',
      'error',
      'asyncError',
      'warn',
      'verbose',
    ]);
    // The source holds "second" before "first"; rows stand in the document oldest first, so the
    // order is turned round here.
    expect(shownTexts()).toEqual(['first', 'second']);
  });

  it('follows a line and a clear that arrive while it is open, and one search on every tab', async () => {
    const logs = source(line(ZVLogType.info, 'order placed'));
    view(logs);
    // `act` flushes the re-render that the notifier causes, so the next check can read the rows at
    // once. The new line goes in front, as the collector keeps the newest first.
    act(() => {
      logs.logs.value = [line(ZVLogType.warn, 'slow reply'), ...logs.logs.value];
    });
    expect(shownTexts()).toEqual(['order placed', 'slow reply']);
    // The blanks and capitals check that the search text is trimmed and compared without regard to
    // case.
    fireEvent.input(screen.getByPlaceholderText('搜索日志'), { target: { value: ' SLOW ' } });
    await waitFor(() => {
      expect(shownTexts()).toEqual(['slow reply']);
    });
    // The search still holds on this tab: "order placed" is an info line but does not match, and
    // "slow reply" matches but is a warning, so nothing is left.
    fireEvent.click(screen.getByRole('tab', { name: 'info' }));
    await waitFor(() => {
      expect(shownTexts()).toEqual([]);
    });
    fireEvent.click(screen.getByRole('tab', { name: 'warn' }));
    await waitFor(() => {
      expect(shownTexts()).toEqual(['slow reply']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(shownTexts()).toEqual([]);
  });

  it('copies a line with its time and type through the host, which tells the user', async () => {
    fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
    const entry = line(ZVLogType.error, 'request failed');
    view(source(entry));
    fireEvent.click(within(shownPage()).getByRole('button', { name: 'copy' }));
    await waitFor(() => {
      // Comparing the whole list of calls also proves that one click makes exactly one call.
      expect(fake.calls.map((c) => c.args)).toEqual([{ content: logCopyText(entry), msg: 'Copied' }]);
    });
  });
});
