// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { marketDataMethods } from '@devhost/web/channels/common_market_data.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { NetworkSubAction } from '../controller/assets_deposit_controller.ts';
import { onSubAction } from '../controller/assets_deposit_controller_net.ts';
import { ZVDepositNetworkListContent } from './zv_deposit_network_list_content.tsx';

const fake = fakeHostPerTest();
/**
 * Replaces the app's localized texts as a whole. The suite installs the English map before its
 * tests and an empty map after them.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => {
  texts(englishTexts);
});

afterAll(() => {
  texts({});
});

beforeEach(() => {
  // Each test gets its own demo state, so a reminder subscribed in one test is not there in the
  // next.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});

afterEach(() => {
  cleanup();
});

/** The text without its direction marks. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u202A-\u202E]/g, '');
/** The element whose own text, marks left out, is the given one. */
const byText = (text: string) =>
  screen.getByText(
    (_content, el) => el?.tagName === 'SPAN' && el.children.length === 0 && plain(el.textContent) === text,
  );

/**
 * The defaults describe an open USDT network, and the test's own fields are spread last so they
 * win: { enableDeposit: false } turns the same network into a paused one.
 */
const chain = (json: JsonMap) =>
  CurrencyDetailChains.fromJson({
    currency: 'USDT',
    enableDeposit: true,
    depositConfirmNum: 12,
    minimumDeposit: '1',
    ...json,
  });

// The reminder request as the deposit controller hands it to the sheet.
const depositSubAction: NetworkSubAction = (c, list, done) => onSubAction(c, list, done, 'DEPOSIT');

/**
 * Renders the list with spies for the callbacks and returns them together with the render result,
 * so a test can also rerender. The reminder request is not a spy: it runs the real deposit action
 * against the demo exchange.
 */
function show(chains: CurrencyDetailChains[], selected: CurrencyDetailChains | null = null) {
  const onSelect = vi.fn();
  const onSubChanged = vi.fn();
  const close = vi.fn();
  const view = render(
    <ZVDepositNetworkListContent
      chains={chains}
      selected={selected}
      onSelect={onSelect}
      onSubChanged={onSubChanged}
      onSubAction={depositSubAction}
      close={close}
    />,
  );
  return { ...view, onSelect, onSubChanged, close };
}

// A card is chosen through the button of its title, which tells whether it is the chosen one.
const cards = () =>
  screen
    .getAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.closest<HTMLElement>('[data-selected]') ?? b);
/**
 * Matches by the start of the card's text and takes the first hit. "Solana" is also the start of
 * "Solana (backup)", so a test with both must list the shorter name first.
 */
const card = (name: string) => {
  const found = cards().find((c) => c.textContent.startsWith(name));
  if (!found) throw new Error(`no card ${name}`);
  return found;
};

/** The card's own button besides its title: the resumption reminder. */
const reminder = (name: string) =>
  within(card(name))
    .queryAllByRole('button')
    .find((b) => !b.hasAttribute('aria-pressed')) ?? null;

describe('the deposit network list', () => {
  it('shows the no-data placeholder for no networks', () => {
    show([]);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, JsonMap, string[]]>([
    [
      'usage tags in order, unknown ones dropped',
      { depositChainTags: ['FASTEST', 'unknown', 'MOST_USED'] },
      ['Fastest', 'Most used'],
    ],
    [
      'only the pause tag on a paused network',
      { enableDeposit: false, depositChainTags: ['FASTEST'] },
      ['Paused'],
    ],
    ['no tags', {}, []],
  ])('title row: %s', (_what, json, tags) => {
    show([chain({ chainName: 'TRC20', ...json })]);
    // The name is the first child of the title row, so dropping one element leaves the tags in the
    // order they are drawn.
    const title = card('TRC20').firstElementChild;
    const texts = Array.from(title?.children ?? [])
      .slice(1)
      .map((t) => t.textContent);
    expect(texts).toEqual(tags);
  });

  it.each<[string, number | null, string | null]>([
    ['absent: no arrival line', null, null],
    ['61 seconds: 2 minutes', 61, 'Arrives in about 2 min'],
    ['0 seconds: 0', 0, 'Arrives in about 0 min'],
  ])('arrival time %s', async (_what, seconds, line) => {
    // The seconds become minutes rounded up: 61 / 60 gives 2, and 0 gives 0 and still draws its
    // line. Only null drops the line. The minimum is given as 1.50 so that a shown 1.5 proves the
    // host's formatted value has arrived.
    show([chain({ chainName: 'TRC20', depositEstimateTime: seconds, minimumDeposit: '1.50' })]);
    // The host formats the card's numbers together: the minimum shows when they are in.
    await vi.waitFor(() => {
      expect(byText('Minimum deposit 1.5')).toBeTruthy();
    });
    // The pattern can be anchored at the start because the direction marks wrap the number, not
    // the words before it; they are stripped before the whole line is compared.
    const found = screen.queryByText(/^Arrives in about/);
    expect(found ? plain(found.textContent) : null).toBe(line);
    expect(byText('Block confirmations: 12')).toBeTruthy();
  });

  it('outlines only the card matching both name and wallet type of the selected network', () => {
    const main = chain({ chainName: 'TRC20', walletType: 'MAIN' });
    const backup = chain({ chainName: 'TRC20', walletType: 'BACKUP' });
    // The selected network is a separate object with the same name and wallet type, so the match
    // must go by those two values and not by identity. The first card shares the name alone and
    // stays unmarked.
    show([main, backup], chain({ chainName: 'TRC20', walletType: 'BACKUP' }));
    expect(cards().map((c) => c.dataset.selected)).toEqual(['false', 'true']);
  });

  it('selects a network by its card and closes the sheet', async () => {
    const trc20 = chain({ chainName: 'TRC20' });
    const { onSelect, close } = show([trc20]);
    // The click lands on the card element itself rather than on its title button, so the whole
    // card has to react.
    await userEvent.click(card('TRC20'));
    expect(onSelect).toHaveBeenCalledWith(trc20);
    expect(close).toHaveBeenCalledOnce();
  });

  it('formats the numbers through the host once per network, not on every rebuild', async () => {
    let conversions = 0;
    // Counts the calls and passes them on to the regular fake method, so the card still receives
    // real formatted values.
    fake.answer(COMMON_CHANNEL, 'symbolDataConversion', (args, ctx) => {
      conversions += 1;
      return marketDataMethods.symbolDataConversion?.(args, ctx) ?? null;
    });
    // Both renders below get this same array: what changes between them is the callbacks and the
    // missing selection, not the networks.
    const chains = [chain({ chainName: 'TRC20', minimumDeposit: '1.50', depositEstimateTime: 120 })];
    const view = show(chains);
    await vi.waitFor(() => {
      expect(byText('Minimum deposit 1.5')).toBeTruthy();
    });
    // One conversion for each number of the single card: the confirmations 12, the minimum 1.50
    // and the minutes, 120 / 60 = 2.
    expect(conversions).toBe(3);
    view.rerender(
      <ZVDepositNetworkListContent
        chains={chains}
        onSelect={vi.fn()}
        onSubChanged={vi.fn()}
        onSubAction={depositSubAction}
        close={vi.fn()}
      />,
    );
    // Nothing to wait for where no call may come: only a short settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(conversions).toBe(3);
  });
});

describe('the resumption reminder of a paused network', () => {
  // Networks built here share the id usdt-sol unless a case overrides it, which is what ties
  // several cards to one reminder.
  const paused = (json: JsonMap) => chain({ enableDeposit: false, vcoinId: 'usdt-sol', ...json });

  // Each case changes one field of a paused network that would otherwise offer the reminder.
  it.each<[string, JsonMap]>([
    ['off line in any case', { currencyStatusEnum: 'Has_Off_Line' }],
    ['without an id', { vcoinId: '' }],
  ])('is not offered %s', (_what, json) => {
    show([paused({ chainName: 'Solana', ...json })]);
    expect(reminder('Solana')).toBeNull();
  });

  it('subscribes every card of the id, then cancels them all, without selecting', async () => {
    // The two cards differ in name and wallet type but carry the same id, so a reminder made on
    // one must show on the other.
    const a = paused({ chainName: 'Solana', walletType: 'MAIN' });
    const b = paused({ chainName: 'Solana (backup)', walletType: 'BACKUP' });
    const { onSelect, onSubChanged } = show([a, b]);
    // Looks the button up again on every use, because the card is redrawn when its reminder
    // changes.
    const link = (name: string) => reminder(name) as HTMLElement;
    expect(link('Solana (backup)').textContent).toBe('Remind me when it resumes');
    await userEvent.click(link('Solana'));
    await vi.waitFor(() => {
      expect(link('Solana (backup)').textContent).toBe('Cancel reminder');
    });
    // The reminder is written onto the network objects passed in, which is why the test can read
    // it from a and b directly.
    expect([a.subInfo?.vcoinId, b.subInfo?.vcoinId]).toEqual(['usdt-sol', 'usdt-sol']);
    expect(onSubChanged).toHaveBeenCalledWith(a);
    // The toast can come after the card changed.
    await vi.waitFor(() => {
      expect(fake.toasts.filter((t) => t.type === 0)).toEqual([
        { type: 0, message: 'We will e-mail you when deposits on this network resume.' },
      ]);
    });
    // Cancels through the other card than the one that subscribed, so the reminder is shown to
    // belong to the id and not to the card.
    await userEvent.click(link('Solana (backup)'));
    await vi.waitFor(() => {
      expect(link('Solana').textContent).toBe('Remind me when it resumes');
    });
    expect([a.subInfo, b.subInfo]).toEqual([null, null]);
    // The reminder button sits inside a card that is itself clickable, so its two clicks must not
    // count as choosing the network.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("keeps the card as it was and shows the exchange's message when subscribing fails", async () => {
    // No failure is stubbed here: the demo exchange itself turns the request for this network
    // down.
    const open = chain({ chainName: 'TRC20', enableDeposit: false, vcoinId: 'usdt-trc20' });
    const { onSubChanged } = show([open]);
    await userEvent.click(reminder('TRC20') as HTMLElement);
    await vi.waitFor(() => {
      // The toast of type 2 marks the end of the failed request, so the checks after it look at
      // the card once the answer is in.
      expect(fake.toasts.some((t) => t.type === 2)).toBe(true);
    });
    expect(open.subInfo).toBeNull();
    expect(onSubChanged).not.toHaveBeenCalled();
  });
});
