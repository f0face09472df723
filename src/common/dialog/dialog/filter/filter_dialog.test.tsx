// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { FilterController } from './filter_controller.ts';
import { FilterDialogUtil } from './filter_dialog_util.ts';
import {
  FilterDirectionModel,
  FilterInputModel,
  FilterModel,
  FilterSelectDialogModel,
} from './filter_model.ts';
import type { FilterResult } from './filter_result.ts';

// No animation is loaded: the player gets null at once.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();
const fake = fakeHostPerTest();
// The English texts are what the cases look buttons up by. The list sizes are given because
// happy-dom does no layout of its own.
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 50 } });
const KEY = 'filterTypeTradeTime';

beforeEach(() => {
  // Fixes today as 15 January 2025, 10:00 local time, which the expected ranges are counted from.
  // Only `Date` is faked: `waitFor` still needs real timers to poll and to time out.
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 10, 0), toFake: ['Date'] });
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // The store is a singleton, so a model left under the key would outlive the case.
  FilterDialogUtil.instance.clearAllFilter();
  vi.useRealTimers();
});

interface Opened {
  /**
   * One entry for each confirm that got through, so an empty array proves a refusal.
   */
  confirmed: FilterResult[];
  onReset: ReturnType<typeof vi.fn>;
  onPop: ReturnType<typeof vi.fn>;
  closed: Promise<unknown>;
}

/** Opens the sheet as a page's tap does, once its view has loaded. */
async function open(model: FilterModel): Promise<Opened> {
  const confirmed: FilterResult[] = [];
  const onReset = vi.fn();
  const onPop = vi.fn();
  const closed = opened(() =>
    BottomSheetUtil.instance.showFilterDialog(null, KEY, model, (r) => confirmed.push(r), { onReset, onPop }),
  );
  // The view loads only when first needed; a lookup made before the sheet is up would find
  // nothing.
  await sheetsLeft(1);
  return { confirmed, onReset, onPop, closed };
}

/**
 * The query form gives an empty array when no sheet is open, where a `getAll` lookup would throw.
 */
const sheets = () => screen.queryAllByRole('dialog');
/**
 * The filter sheet opens first and anything it opens comes after it. With a single sheet, this and
 * `topSheet()` are the same. Both look it up anew on each call.
 */
const filterSheet = () => within(sheets()[0] as HTMLElement);
const topSheet = () => within(sheets().at(-1) as HTMLElement);

async function tap(element: HTMLElement): Promise<void> {
  // The awaited promise lets work queued by the click run inside `act`, so its state changes are
  // rendered before the next step.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/** Waits until exactly `count` sheets are open; the first opening loads the sheet's view, slow on a busy machine. */
function sheetsLeft(count: number): Promise<void> {
  return waitFor(
    () => {
      // An exact count, so that one sheet too many fails as well as one too few.
      expect(sheets()).toHaveLength(count);
    },
    { timeout: 10_000 },
  );
}

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, and throws when no button has that
 * name.
 */
const chosen = (name: string) => filterSheet().getByRole('button', { name }).getAttribute('aria-pressed');

describe('filter sheet', () => {
  it('shows only its buttons for a model with a title alone', async () => {
    await open(new FilterModel().buildTitle('Orders'));
    expect(filterSheet().getByText('Orders')).toBeTruthy();
    // Lists all the buttons instead of looking for two, which proves that a model without sections
    // adds none.
    expect(
      filterSheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Reset', 'Confirm']);
  });

  it('confirms the tapped range, closes itself and lets its controller go', async () => {
    const { confirmed, closed } = await open(new FilterModel().buildTime([], '').buildDirection());
    // Without this check, the one after closing would also pass for a controller that was never
    // registered.
    expect(container.isRegistered(FilterController)).toBe(true);
    await tap(filterSheet().getByRole('button', { name: 'Last 7 days' }));
    await tap(filterSheet().getByRole('button', { name: 'Sell' }));
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    await closed;
    // The seven days include today: 15 January less six days is 9 January. The direction 2 is the
    // type of 'Sell'.
    expect(confirmed.map((r) => [r.timeType, r.directionType, r.startTime, r.endTime])).toEqual([
      [1, 2, '2025.01.09', '2025.01.15'],
    ]);
    expect(sheets()).toEqual([]);
    expect(container.isRegistered(FilterController)).toBe(false);
  });

  it('stays open after a confirm when the page closes it itself', async () => {
    const { confirmed } = await open(new FilterModel().buildDirection().buildAutoPopDialog());
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    expect(confirmed).toHaveLength(1);
    // `buildAutoPopDialog()` is what makes the difference: the result arrives as before, but the
    // sheet stays for the page to close.
    expect(sheets()).toHaveLength(1);
  });

  it('takes a custom range from the time sheet, whose confirm closes only itself', async () => {
    const { confirmed } = await open(new FilterModel().buildTime([], ''));
    await tap(filterSheet().getByRole('button', { name: 'Custom' }));
    await sheetsLeft(2);
    expect(topSheet().getByText('Choose a range of up to 180 days')).toBeTruthy();
    // Nothing is changed in the picker, so it returns the range it starts with, today for both
    // ends.
    await tap(topSheet().getByRole('button', { name: 'Confirm' }));
    await sheetsLeft(1);
    // The chip is looked up by its range now, because the picked days have replaced the title
    // 'Custom'.
    expect(chosen('2025.01.15 - 2025.01.15')).toBe('true');
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    expect(confirmed.map((r) => [r.timeType, r.startTime, r.endTime])).toEqual([
      [4, '2025.01.15', '2025.01.15'],
    ]);
    // The stamp is local midnight of the first day, not the 10:00 at which the clock stands.
    expect(confirmed[0]?.startTimeStamp).toBe(new Date(2025, 0, 15).getTime());
  });

  it('opens one range picker for taps on Custom while it comes up', async () => {
    await open(new FilterModel().buildTime([], ''));
    const custom = filterSheet().getByRole('button', { name: 'Custom' });
    await tap(custom);
    // The second tap comes before the picker is up, when nothing covers the chip yet.
    await tap(custom);
    await sheetsLeft(2);
    // Going back closes one sheet only. Had both taps opened a picker, two sheets would remain
    // here instead of one.
    act(() => {
      void handleSystemBack();
    });
    await sheetsLeft(1);
    // Closed, it opens again.
    await tap(filterSheet().getByRole('button', { name: 'Custom' }));
    // The block on further taps must end with the picker, or 'Custom' could be used only once per
    // sheet.
    await sheetsLeft(2);
  });

  it('refuses a custom range never picked, with a toast, and stays open', async () => {
    const { confirmed } = await open(new FilterModel().buildTime([], ''));
    await tap(filterSheet().getByRole('button', { name: 'Custom' }));
    await sheetsLeft(2);
    // Leaves the picker without a range, while the tap that opened it has already marked 'Custom'.
    act(() => {
      void handleSystemBack();
    });
    await sheetsLeft(1);
    expect(chosen('Custom')).toBe('true');
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // The toast may come a moment after the tap, so it is waited for; the checks below then see
    // the settled state.
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toEqual(['Choose a time range']);
    });
    expect(confirmed).toEqual([]);
    expect(sheets()).toHaveLength(1);
  });

  it('puts everything back on reset and tells the page', async () => {
    // Both sections start from their defaults: 30 days among the built-in times, and 'All', marked
    // with `isDefault`, among the types.
    const { onReset, confirmed } = await open(
      new FilterModel()
        .buildTime([], '')
        .buildTransferRecordType(
          [
            new FilterDirectionModel({ type: 0, title: 'All', isSelected: true, isDefault: true }),
            new FilterDirectionModel({ type: 7, title: 'Transfer in' }),
          ],
          'Type',
        ),
    );
    await tap(filterSheet().getByRole('button', { name: 'Today' }));
    await tap(filterSheet().getByRole('button', { name: 'Transfer in' }));
    await tap(filterSheet().getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledOnce();
    // Checks the old choice as well as the default, since a reset that only added a mark would
    // leave two chips pressed.
    expect([chosen('Last 30 days'), chosen('Today'), chosen('All')]).toEqual(['true', 'false', 'true']);
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // The values confirmed are those of the defaults, 2 for the last 30 days and 0 for 'All', so
    // the reset reached the model and not just the chips.
    expect(confirmed.map((r) => [r.timeType, r.directionType])).toEqual([[2, 0]]);
  });

  it('places sections by their positions when asked, the chips and tips after them', async () => {
    const model = new FilterModel()
      .buildNeedSort()
      .buildTime([], '', { sort: 2 })
      .buildDirection()
      .buildSelectDialogList(
        new Map([['Network', [new FilterSelectDialogModel({ title: 'TRC20' })]]]),
        undefined,
        '',
      )
      .buildTips('Records of the last year only');
    // Network has the lowest position, direction follows with 1 and time with 2, which nearly
    // reverses the fixed order.
    model.direction.sort = 1;
    await open(model);
    const text = sheets()[0]?.textContent ?? '';
    // The place of a text within the sheet's whole text stands for its place on the screen.
    const at = (s: string) => text.indexOf(s);
    expect(at('Network')).toBeLessThan(at('Direction'));
    expect(at('Direction')).toBeLessThan(at('Time'));
    expect(at('Time')).toBeLessThan(at('Records of the last year only'));
  });

  it('shows only a disabled confirm button of the page', async () => {
    await open(new FilterModel().buildDirection().buildButton('Export', { isConfirmEnable: false }));
    // 'Reset' is kept in the search on purpose: its absence from the result shows that
    // `buildButton()` without further options hides it.
    const buttons = filterSheet()
      .getAllByRole('button')
      .filter((b) => ['Reset', 'Export'].includes(b.textContent));
    expect(buttons.map((b) => b.textContent)).toEqual(['Export']);
    expect((buttons[0] as HTMLButtonElement | undefined)?.disabled).toBe(true);
  });
});

describe('filter sheet selectors', () => {
  // The value is the option's index as text, so 'Sell', third in its list, has '2'.
  const options = (...titles: string[]) =>
    titles.map((title, i) => new FilterSelectDialogModel({ title, value: String(i) }));

  it('leaves a plain selector as it was when its action sheet is dismissed', async () => {
    const { confirmed } = await open(
      new FilterModel().buildSelectDialog('Side', options('All', 'Buy', 'Sell'), 4),
    );
    await tap(filterSheet().getByRole('button', { name: 'All' }));
    // The selector's button is named after the chosen option, so from here on it is found as
    // 'Sell' and no longer as 'All'.
    await tap(topSheet().getByRole('button', { name: 'Sell' }));
    await sheetsLeft(1);
    await tap(filterSheet().getByRole('button', { name: 'Sell' }));
    await tap(topSheet().getByRole('button', { name: 'Cancel' }));
    await sheetsLeft(1);
    expect(filterSheet().getByRole('button', { name: 'Sell' })).toBeTruthy();
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // The title and value of the first choice are confirmed, so cancelling the second action sheet
    // changed neither the text nor the mark.
    expect(confirmed.map((r) => [r.selectDialogTitle, r.selectDialogValue])).toEqual([['Sell', '2']]);
  });

  it('hands the custom selector to the page and the others to the list sheet', async () => {
    const onSelect = vi.fn();
    const model = new FilterModel().buildSelectDialogList(
      new Map([
        ['Coin', options('USDT')],
        [
          'Network',
          [
            new FilterSelectDialogModel({ title: 'ERC20', sheetTitle: 'Choose a network' }),
            ...options('TRC20'),
          ],
        ],
      ]),
      onSelect,
      'Coin',
    );
    const { confirmed } = await open(model);
    // Taken by position: the two selectors come before the sheet's own buttons, in the order of
    // the map.
    const [coin, network] = filterSheet().getAllByRole('button').slice(0, 2) as [HTMLElement, HTMLElement];
    await tap(coin);
    // 'Coin' is the custom key, so a tap only calls the page, and `sheets()` below still counts
    // one.
    expect(onSelect.mock.calls).toEqual([['Coin', 0, expect.anything()]]);
    expect(sheets()).toHaveLength(1);
    await tap(network);
    await sheetsLeft(2);
    // The title comes from the `sheetTitle` of an option in the list.
    expect(topSheet().getByText('Choose a network')).toBeTruthy();
    await tap(topSheet().getByRole('button', { name: 'TRC20' }));
    await waitFor(() => {
      // Another list reports after the choice, with the index of the option picked: 'TRC20' is the
      // second, so 1.
      expect(onSelect.mock.calls.at(-1)).toEqual(['Network', 1, expect.anything()]);
    });
    expect(filterSheet().getByText('TRC20')).toBeTruthy();
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // 'Coin' is missing because handing its tap to the page marked none of its options.
    expect([...(confirmed[0]?.selectDialogListResult ?? [])]).toEqual(['Network']);
  });
});

describe('filter sheet inputs', () => {
  it('fills a ticked input and keeps the sheet open while its text is refused', async () => {
    const field = new TextEditingController();
    const { confirmed } = await open(
      new FilterModel().buildInput(
        'Send to another address',
        new FilterInputModel({
          hasCheckbox: true,
          defaultText: 'me@example.com',
          hint: 'E-mail',
          checker: (text) => (text.includes('@') ? null : 'Enter an e-mail address'),
          controller: field,
        }),
      ),
    );
    // With a checkbox, the text field exists only while the box is ticked.
    expect(filterSheet().queryByRole('textbox')).toBeNull();
    await tap(filterSheet().getByRole('checkbox', { name: 'Send to another address' }));
    const box = filterSheet().getByRole('textbox');
    expect((box as HTMLInputElement).value).toBe('me@example.com');
    // Changes the text through the controller, as a page would, and inside `act` so that the sheet
    // follows.
    act(() => {
      field.text = 'nobody';
    });
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // The refusal happens at confirm: the callback is not called, and the checker's message
    // appears in the sheet that is still open.
    expect(confirmed).toEqual([]);
    expect(filterSheet().getByText('Enter an e-mail address')).toBeTruthy();
    act(() => {
      field.text = 'you@example.com';
    });
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // Confirm checks the text anew, so the earlier refusal does not block the corrected address.
    expect(confirmed.map((r) => r.inputText)).toEqual(['you@example.com']);
  });
});

describe('filter sheet pair', () => {
  it('shows the pair chosen in the picker, and all pairs again', async () => {
    const { confirmed } = await open(new FilterModel().buildPair(''));
    await tap(filterSheet().getByRole('button', { name: 'All pairs' }));
    // The rows are waited for, as the picker may still be loading. The pattern matches only the
    // start because the name may go on after 'BTC'.
    const row = await waitFor(() => topSheet().getByRole('button', { name: /^BTC/ }));
    await tap(row);
    await sheetsLeft(1);
    // The button now carries the chosen pair's name, which proves the choice came back before it
    // is undone.
    await tap(filterSheet().getByRole('button', { name: /^BTC/ }));
    await tap(await waitFor(() => topSheet().getByRole('button', { name: 'All pairs' })));
    await waitFor(() => {
      expect(filterSheet().getByRole('button', { name: 'All pairs' })).toBeTruthy();
    });
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    // All pairs is confirmed as an empty symbol, so the earlier BTC choice has left the model too.
    expect(confirmed.map((r) => r.pair)).toEqual(['']);
  });
});
