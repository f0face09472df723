// @vitest-environment happy-dom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { savedAddressesOf, whitelistOf } from '@devhost/server/withdraw_address_book.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import type { JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { WithdrawAddressRequestModel } from '../../address_manage/withdraw_address_request_model.ts';
import { WithdrawAddressModel } from '../model/withdraw_address_model.ts';
import { orderAddressBook, WithdrawAddressPicker } from '../controller/withdraw_address_picker.ts';
import { WithdrawSelectAddress, type WithdrawSelectAddressProps } from './withdraw_select_address.tsx';

// Replaces the animation loader for the whole file, so components that show an animation render
// without loading a player.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

const fake = fakeHostPerTest();
// happy-dom computes no layout, so the list is given its sizes: 800 for the viewport and 90 for an
// item.
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 90 } });

let state: ReturnType<typeof createDemoState>;
/**
 * Replaces the whole text map at once. Afterwards the tests can look elements up by the same
 * English texts that the components render.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => {
  texts(englishTexts);
});

// Empties the map again, so the English texts do not outlast this file's tests.
afterAll(() => {
  texts({});
});

// A new state for every test matters because some tests change it in place, by switching the
// whitelist on or removing saved addresses.
beforeEach(() => {
  state = createDemoState();
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
});

const entry = (json: JsonMap) => WithdrawAddressModel.fromJson(json);

describe('the order of the address book', () => {
  // With the whitelist on, only b is both whitelisted and unrestricted, so it moves to the front.
  // The other three keep their relative order a, c, d: a is not whitelisted, c is limited, and d
  // has no whitelist field, which counts as not whitelisted.
  it.each<[string, boolean, string[], boolean[]]>([
    ['whitelist off: as they come, all usable', false, ['a', 'b', 'c', 'd'], [true, true, true, true]],
    [
      'whitelist on: whitelisted unrestricted first, others greyed',
      true,
      ['b', 'a', 'c', 'd'],
      [true, false, false, false],
    ],
  ])('%s', (_what, on, order, usable) => {
    const list = orderAddressBook(
      [
        entry({ id: 'a', inWhiteList: false }),
        entry({ id: 'b', inWhiteList: true }),
        entry({ id: 'c', inWhiteList: true, limited: true }),
        entry({ id: 'd' }),
      ],
      on,
    );
    expect(list.map((e) => e.id)).toEqual(order);
    expect(list.map((e) => e.selectable)).toEqual(usable);
  });
});

/**
 * Opens the sheet with the whitelist off and no address in the form; a test passes only the props
 * it cares about.
 */
function open(props: Partial<WithdrawSelectAddressProps> = {}) {
  return opened(() =>
    WithdrawSelectAddress.show(
      null,
      { currency: 'USDT', address: '', whitelistEnabled: false, ...props },
      { onManage: () => undefined, onSettings: () => undefined },
    ),
  );
}

/**
 * Filters on data-card-main because a card can contain a second button for saving. It throws with
 * the text searched for, which explains a failure better than a click on undefined would.
 */
const card = (text: string) => {
  const found = screen
    .getAllByRole('button')
    .find((b) => b.hasAttribute('data-card-main') && b.textContent.includes(text));
  if (!found) throw new Error(`no card ${text}`);
  return found;
};

describe('the address picker', () => {
  it('hands back the tapped entry of the book', async () => {
    const picked = open();
    await screen.findByText('Cold wallet');
    await userEvent.click(card('Cold wallet'));
    expect((await picked)?.address).toBe('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
  });

  it('ignores a tap on the entry picked before', async () => {
    // Not awaited, because the sheet is expected to stay open and its promise would not settle.
    void open({ selectedId: '7001' });
    await screen.findByText('Cold wallet');
    await userEvent.click(card('Cold wallet'));
    expect(screen.getByText('Cold wallet')).toBeTruthy();
  });

  it('with the whitelist on shows the notice and only the book; restricted entries cannot be picked', async () => {
    // Entries are restricted while the whitelist and its restrictions are both on.
    Object.assign(whitelistOf(state, '10000001'), { enabled: true, limitEnabled: true });
    void open({ whitelistEnabled: true });
    await screen.findByText('Hardware wallet');
    expect(screen.getByText(englishTexts.zv_withdraw_whitelist_enable_tint ?? '')).toBeTruthy();
    expect(screen.queryByText(englishTexts.zv_common_recent ?? '')).toBeNull();
    const restricted = card('Hardware wallet');
    expect(restricted.getAttribute('aria-disabled')).toBe('true');
    // The card still being on screen afterwards shows that the tap did not close the sheet with a
    // restricted entry.
    await userEvent.click(restricted);
    expect(screen.getByText('Hardware wallet')).toBeTruthy();
  });

  it('offers saving only the recent addresses not in the book', async () => {
    void open();
    await screen.findByText('Cold wallet');
    await userEvent.click(screen.getByText(englishTexts.zv_common_recent ?? ''));
    await waitFor(() => {
      expect(screen.getByText('TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL')).toBeTruthy();
    });
    // The buttons are found by their accessible name, since they show only an icon.
    const saves = screen.getAllByRole('button', { name: englishTexts.zv_withdraw_add_new_address });
    // Of three recent addresses one is the saved cold wallet.
    expect(saves).toHaveLength(2);
  });
});

describe("the picker's lists", () => {
  // Requests are numbered from 0 in the order they are sent: 0 is the opening load, 1 the pull, 2
  // the failing load and 3 the one after closing. Each reply is held until the test lets it go,
  // which makes the order of arrival exact.
  it('the newest load of the book wins; a failed one keeps it; after the sheet closed none lands', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/white_list/address/');
    const saved = savedAddressesOf(state, '10000001');
    // A copy of the entries, because the splice below empties the stored array in place and the
    // removed ones are put back later.
    const all = [...saved];
    const picker = new WithdrawAddressPicker('USDT', false);
    picker.open();
    const opening = await replies.nth(0);
    // A pull before the opening load answered, with one entry left in the book.
    saved.splice(1);
    const pulled = picker.loadAddressList(0, { showLoading: false });
    (await replies.nth(1)).release();
    await pulled;
    expect(picker.book).toHaveLength(1);
    // With the store full again, a stale or late answer that landed would make the book longer
    // than one entry, so the length checks below would notice it.
    saved.push(...all.slice(1));
    opening.release();
    // The opening load was started inside picker.open, so the test has no promise for it and waits
    // for the reply to be marked as answered.
    await vi.waitFor(() => {
      expect(opening.answered).toBe(true);
    });
    const failed = picker.loadAddressList(0, { showLoading: false });
    (await replies.nth(2)).fail();
    // Awaited without a catch: a failed request must not make loadAddressList reject.
    await failed;
    expect(picker.book).toHaveLength(1);
    picker.close();
    const late = picker.loadAddressList(0, { showLoading: false });
    (await replies.nth(3)).release();
    await late;
    expect(picker.book).toHaveLength(1);
    // The recent list is filled although the book's requests were held, so the two lists do not
    // wait for each other.
    expect(picker.recent.length).toBeGreaterThan(0);
  });
});

describe('the address book request', () => {
  // A slash or question mark is percent-encoded and stays inside the segment. Encoding leaves '.'
  // and '..' unchanged, and a URL parser would resolve them as path steps, so these coins are
  // refused.
  it.each<[string, string | null]>([
    ['USDT', '/platform/withdraw/white_list/address/USDT'],
    ['A/B?', '/platform/withdraw/white_list/address/A%2FB%3F'],
    ['..', null],
    ['.', null],
  ])('the coin %j names one path segment', async (coin, path) => {
    const sent = fake.rest.length;
    const answer = WithdrawAddressRequestModel.requestBookAddress(coin);
    if (path === null) {
      await expect(answer).rejects.toThrow(RangeError);
      // The unchanged count shows that the refusal comes before anything is sent.
      expect(fake.rest.length).toBe(sent);
    } else {
      // Only the path matters here, so an error in the reply is swallowed.
      await answer.catch(() => null);
      expect(fake.rest.at(-1)?.path).toBe(path);
    }
  });
});
