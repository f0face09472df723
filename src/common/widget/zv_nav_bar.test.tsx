// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { requestAppUpdate } from '@/env/app_update.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { handleSystemBack } from './will_pop.tsx';
import { navBarExtraWidth, navBarIconActionsWidth, ZVNavBar } from './zv_nav_bar.tsx';

// Every route a view or the back gesture takes pops (or pushes) through here.
const pop = vi.fn((_result?: unknown) => true);
// Back arrow, lead text and back gesture are all meant to end in this mock, so a test can tell
// whether the page would have been left.
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'pop').mockImplementation(pop);
});

afterEach(() => {
  cleanup();
  vi.mocked(pop).mockClear();
});

/**
 * The same path is repeated on purpose: the bar puts the index into each key, so equal icons do
 * not clash.
 */
const icons = (n: number) => Array.from({ length: n }, () => 'assets/svg/all/all_more.svg');
/**
 * Reads the inline width of the slot, which is the leading width plus the balancing extra.
 */
const leadingSlot = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-slot="leading"]')?.style.width;

describe('nav bar balancing', () => {
  // Three icons take 3 × 24 plus two gaps of 12, so 96. A menu adds 36, its own icon and the gap
  // before it, even when there are no other icons.
  it.each([
    [0, false, 0],
    [1, false, 24],
    [3, false, 96],
    [1, true, 60],
    [0, true, 36],
  ])('%i icons (menu %s) take %i px', (count, menu, width) => {
    expect(navBarIconActionsWidth(count, menu)).toBe(width);
  });

  // The extra is the difference only when the title is centred and the actions are the wider side;
  // 10 against 40 gives 0, not -30.
  it.each([
    [true, 96, 24, 72],
    [true, 60, 24, 36],
    [true, 24, 24, 0],
    [true, 10, 40, 0],
    [false, 96, 24, 0],
  ])('centred %s, actions %i, leading %i: extra %i', (centred, actions, leading, extra) => {
    expect(navBarExtraWidth(centred, actions, leading)).toBe(extra);
  });

  // The back arrow is 24 wide, so three icons raise the slot by 72 to 96. A start title needs no
  // balance, and explicit actions have no width known to the bar, so both stay at 24.
  it.each<[string, Parameters<typeof ZVNavBar>[0], string]>([
    ['three icons and a centred title', { title: 'T', actionImageList: icons(3) }, '96px'],
    [
      'one icon and a menu',
      { title: 'T', actionImageList: icons(1), menuItems: [{ value: 'a', child: 'A' }] },
      '60px',
    ],
    ['a start title', { title: 'T', actionImageList: icons(3), isCenterTitle: false }, '24px'],
    ['explicit actions', { title: 'T', actions: [<i key="x">x</i>] }, '24px'],
  ])('with %s gives a leading slot of %s', (_, props, width) => {
    const { container } = render(<ZVNavBar {...props} />);
    expect(leadingSlot(container)).toBe(width);
  });
});

describe('ZVNavBar', () => {
  // Pages memoise their views, so the frame's own texts must follow a new language by themselves.
  it('labels its back arrow in the new language after a change', () => {
    // Kept in a variable because the test later swaps the map inside this same object, without
    // calling `setLocalizedTexts` again.
    const texts = { localizedMap: {}, localLocalizedMap: {}, locale: { languageCode: 'fr' } };
    setLocalizedTexts(texts, () => undefined);
    try {
      render(<ZVNavBar title="Orders" />);
      // No new props reach the bar here, so the label can only change through the app update;
      // `act` flushes the renders it causes.
      act(() => {
        texts.localizedMap = { zv_common_back: 'Retour' };
        void requestAppUpdate();
      });
      expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    } finally {
      // Puts empty texts back even when the assertion fails, since later tests find buttons by
      // their raw keys, such as `zv_common_back`.
      setLocalizedTexts(
        { localizedMap: {}, localLocalizedMap: {}, locale: { languageCode: '' } },
        () => undefined,
      );
    }
  });

  it('pops the page from the back arrow, unless the page takes the tap', () => {
    const { rerender } = render(<ZVNavBar title="Orders" />);
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_back' }));
    expect(pop).toHaveBeenCalledTimes(1);

    const own = vi.fn();
    // The lead text takes the arrow's place and the callback replaces the default pop, so the pop
    // count stays at the one from the first tap.
    rerender(<ZVNavBar title="Orders" leadText="Cancel" gestureTapCallback={own} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(own).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('draws the back arrow mirrored for right-to-left layouts', () => {
    const { container } = render(<ZVNavBar title="Orders" />);
    const arrow = container.querySelector<HTMLElement>(`[data-asset="${ZVSvgPath.allArrowLineBack}"]`);
    expect(arrow?.dataset.mirror).toBe('true');
  });

  it('reports the index of the tapped icon and 0 for the text action', () => {
    const onAction = vi.fn();
    const { rerender } = render(<ZVNavBar title="T" actionImageList={icons(3)} actionCallback={onAction} />);
    const buttons = screen.getAllByRole('button');
    // The first button is the back arrow, so the fourth is the third icon and reports index 2.
    fireEvent.click(buttons[3] as HTMLElement);
    expect(onAction).toHaveBeenLastCalledWith(2);

    // The icon list has to be absent here, as it would win over the text action.
    rerender(<ZVNavBar title="T" actionText="Save" actionCallback={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onAction).toHaveBeenLastCalledWith(0);
  });

  it('shows the title row with its icons, the subtitle and the title tap', () => {
    const onTitle = vi.fn();
    render(<ZVNavBar title="BTC/USDT" subTitle="Perpetual" titleLeftIcon={<b>L</b>} titleClick={onTitle} />);
    // The row is a button only because `titleClick` is given. Its accessible name has a space
    // between icon and heading, while the plain text content joins them without one.
    const row = screen.getByRole('button', { name: 'L BTC/USDT' });
    expect(row.textContent).toBe('LBTC/USDT');
    fireEvent.click(row);
    expect(onTitle).toHaveBeenCalledTimes(1);
    // `getByText` throws when nothing matches, so the call is itself the assertion.
    screen.getByText('Perpetual');
  });

  it('opens the menu from the more icon and reports the chosen value', () => {
    const onMenu = vi.fn();
    // The empty icon list is needed: the menu is drawn only in the icon branch, and `menuItems`
    // alone would show nothing.
    render(
      <ZVNavBar
        title="T"
        actionImageList={[]}
        menuItems={[
          { value: 'share', child: 'Share' },
          { value: 'help', child: 'Help' },
        ]}
        menuCallback={onMenu}
      />,
    );
    // The list is not merely hidden while closed; it is not rendered at all.
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_more' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Help' }));
    expect(onMenu).toHaveBeenCalledExactlyOnceWith('help');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes the open menu on Escape and on the back gesture without leaving the page', async () => {
    render(<ZVNavBar title="T" actionImageList={[]} menuItems={[{ value: 'a', child: 'A' }]} />);
    const more = screen.getByRole('button', { name: 'zv_common_more' });
    fireEvent.click(more);
    // The key is pressed on the item and bubbles up to the list, where Escape is handled.
    fireEvent.keyDown(screen.getByRole('menuitem'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(more);
    // Opening the menu mounts its interception. The gesture asks it, it closes the menu and
    // answers false, and so the handler returns false before reaching any pop. `act` covers the
    // state change made inside that answer.
    await act(async () => {
      expect(await handleSystemBack()).toBe(false);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});
