// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { isJsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import {
  ZVAssetExchangeHomeController,
  ZVAssetExchangePageType,
} from '../controller/little_asset_home_controller.ts';
import { LittleAssetConfigEntity } from '../entity/little_asset_config_entity.ts';
import {
  LittleAssetExchangeListCantExchangeList,
  LittleAssetExchangeListEntity,
  LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';
import { DisableItem, EnableRow, SelectAllBar, Tips } from './little_asset_home_page.tsx';

const fake = fakeHostPerTest();
/**
 * The suite calls this with the English texts before its tests and with an empty map after them,
 * so the assertions below can match English wording.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));
// A toggle of the tips ends in an aliLogSend call on this channel, which the last test reads back;
// its answer is set again before each test.
beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});
afterEach(() => cleanup());

/**
 * Strips the direction marks U+202A to U+202E from rendered text, so an expected value such as
 * 'Stellar' can be compared exactly. Null and undefined become an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');

/**
 * Builds a controller by assigning its config and coin list directly. The coins differ only in
 * their code: each has a balance of 1.5 and a USDT value of 0.5.
 */
function home(
  rules: Partial<LittleAssetConfigEntity>,
  codes: readonly string[],
): ZVAssetExchangeHomeController {
  const h = new ZVAssetExchangeHomeController();
  h.configs = new LittleAssetConfigEntity(rules);
  h.listEntity = new LittleAssetExchangeListEntity({
    exchangeList: codes.map(
      (currency) =>
        new LittleAssetExchangeListExchangeList({ currency, available: '1.5', usdtAvailable: '0.5' }),
    ),
  });
  return h;
}

describe('a convertible row', () => {
  // The row under test is always coin A. It is enabled with a limit of 2 and nothing selected,
  // disabled once B fills a limit of 1, and disabled when 1 of 1 daily conversions is done.
  it.each([
    ['allowed', { onceExchangeCountLimit: 2 }, [], true],
    ['over the limit', { onceExchangeCountLimit: 1 }, ['B'], false],
    ['the day used up', { exchangeFrequency: 1, todayExchangeTimes: 1 }, [], false],
  ])('is %s: enabled %s', async (_name, rules, selected, enabled) => {
    const h = home(rules, ['A', 'B']);
    for (const c of selected) h.enableSubCtl.updateSelectedList(c, true);
    const coin = h.getListData(ZVAssetExchangePageType.enable)[0];
    if (!coin) throw new Error('no coin');
    render(<EnableRow home={h} tab={h.enableSubCtl} coin={coin} />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-disabled') === 'true').toBe(!enabled);
    // The click lands on the balance and not on the checkbox, so it goes through the row's own
    // handler. A disabled row still receives it and must leave A unselected.
    await userEvent.click(screen.getByText('1.5', { exact: false }));
    expect(h.enableSubCtl.isSelected('A')).toBe(enabled);
  });

  it('shows the alias, the raw balance before the host text, and "--" without a value', () => {
    const h = home({}, []);
    // The coin has no USDT value, so its last column has to read '--', while the alias takes the
    // place of the code XLM.
    const coin = new LittleAssetExchangeListExchangeList({
      currency: 'XLM',
      displayAlias: 'Stellar',
      available: '9',
    });
    render(<EnableRow home={h} tab={h.enableSubCtl} coin={coin} />);
    // Only elements without children are matched. A parent has the same text content as its single
    // child, and getByText throws when it finds more than one match.
    expect(
      screen.getByText((_c, el) => el?.children.length === 0 && plain(el.textContent) === 'Stellar'),
    ).toBeTruthy();
    expect(
      screen.getByText((_c, el) => el?.children.length === 0 && plain(el.textContent) === '--'),
    ).toBeTruthy();
  });
});

describe('the select-all bar', () => {
  // Empty rules give a limit of 15, so one selected coin reads 1/15. In the second case 2 of 2
  // daily conversions are done and the notice takes the place of the count.
  it.each([
    ['counts the selection against the limit', {}, 'Selected 1/15'],
    [
      'says the day is used up',
      { exchangeFrequency: 2, todayExchangeTimes: 2 },
      "Today's conversions are used up",
    ],
  ])('%s', (_name, rules, text) => {
    const h = home(rules, ['A', 'B']);
    // Written straight into the map, so A is selected in both cases, whatever the day's count
    // says.
    h.enableSubCtl.selectedMap.set('A', true);
    const { container } = render(<SelectAllBar home={h} tab={h.enableSubCtl} />);
    expect(plain(container.textContent)).toContain(text);
  });

  it('is hidden without coins and selects all, then none', async () => {
    const empty = home({}, []);
    const { container, unmount } = render(<SelectAllBar home={empty} tab={empty.enableSubCtl} />);
    expect(container.textContent).toBe('');
    unmount();
    const h = home({}, ['A', 'B', 'C']);
    const view = render(<SelectAllBar home={h} tab={h.enableSubCtl} />);
    await userEvent.click(screen.getByText('Select all'));
    expect(h.enableSubCtl.selectedCount).toBe(3);
    view.rerender(<SelectAllBar home={h} tab={h.enableSubCtl} />);
    // All three coins fit under the limit of 15, so the box is now on and the same click reports
    // off, which empties the selection.
    await userEvent.click(screen.getByText('Select all'));
    expect(h.enableSubCtl.selectedCount).toBe(0);
  });
});

it('redraws the rows and the bar as the selection and the list change, without a rebuild', async () => {
  const h = home({ onceExchangeCountLimit: 2 }, ['A', 'B', 'C']);
  const tab = h.enableSubCtl;
  const rows = () =>
    h
      .getListData(ZVAssetExchangePageType.enable)
      .map((coin) => <EnableRow key={coin.currency} home={h} tab={tab} coin={coin} />);
  // Rendered once and never again by the test: from here on the components have to redraw by
  // observing the controller.
  const { container } = render(
    <>
      {rows()}
      <SelectAllBar home={h} tab={tab} />
    </>,
  );
  const checked = () =>
    [...container.querySelectorAll('[data-currency]')].map(
      (row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true',
    );
  // Select all stops at the limit: with three coins and a limit of 2, the first two are ticked and
  // C stays off.
  await userEvent.click(screen.getByText('Select all'));
  expect([checked(), plain(container.textContent)]).toEqual([
    [true, true, false],
    expect.stringContaining('Selected 2/2'),
  ]);
  // At the limit the third row takes no tap.
  expect(
    container.querySelector('[data-currency="C"] [role="checkbox"]')?.getAttribute('aria-disabled'),
  ).toBe('true');
  // This change comes from outside a user event, so act is needed to flush the redraw before the
  // assertions read the page.
  act(() => {
    tab.updateDataSourceAfterExchange(['A']);
  });
  expect(h.getListData(ZVAssetExchangePageType.enable).map((c) => c.currency)).toEqual(['B', 'C']);
  // B was selected too, yet the count falls from 2/2 to 0/2: removing the converted A clears the
  // rest of the selection as well.
  expect(plain(container.textContent)).toContain('Selected 0/2');
});

it('shows an unconvertible coin with its reason', () => {
  const coin = new LittleAssetExchangeListCantExchangeList({ currency: 'NEO', available: '0.2' });
  coin.unavailableReason = 'This coin cannot be converted now';
  const { container } = render(<DisableItem coin={coin} />);
  expect(plain(container.textContent)).toContain('NEO');
  expect(plain(container.textContent)).toContain('This coin cannot be converted now');
});

it('folds the tips and reports each toggle', async () => {
  const h = home({ exchangeFrequency: 3, onceExchangeCountLimit: 5, currencyExchangeMaxLimit: '10' }, []);
  // This is the fourth value of the tips text; the other three come from the rules passed above.
  h.configs.floatLimitShow = '2.00%';
  render(<Tips controller={h} />);
  expect(screen.getByText('Turn small balances into one coin', { exact: false })).toBeTruthy();
  await userEvent.click(screen.getByText('More'));
  expect(screen.getByText(/You can convert 3 times a day, up to 5 coins/)).toBeTruthy();
  await userEvent.click(screen.getByText('Less'));
  // Keeps the log calls in the order they were made, so one entry per toggle is expected, expand
  // before collapse. Arguments that are not a map become null and fail the comparison.
  const ops = fake.calls
    .filter((c) => c.method === 'aliLogSend')
    .map((c) => (isJsonMap(c.args) ? [c.args.operation_name, c.args.requirement_id] : null));
  expect(ops).toEqual([
    ['展开', 89],
    ['收起', 89],
  ]);
});
