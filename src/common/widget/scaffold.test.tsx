// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { BoundRoute } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVScaffold } from './scaffold.tsx';
import { handleSystemBack } from './will_pop.tsx';
import { ZVNavBar } from './zv_nav_bar.tsx';

// Every route a view or the back gesture takes pops (or pushes) through here.
const pop = vi.fn((_result?: unknown) => true);
// Replaces pop on the prototype, so whichever BoundRoute instance a component holds ends up in the
// shared mock and no real navigation takes place.
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'pop').mockImplementation(pop);
});

// The mock outlives a single test, so its calls are cleared here; otherwise the exact call counts
// below would add up from test to test. Unmounting keeps role queries from finding the previous
// page.
afterEach(() => {
  cleanup();
  vi.mocked(pop).mockClear();
});

/**
 * Gives the concrete dark colour rather than the token's CSS variable, which is what a page forced
 * to dark writes into its inline styles.
 */
const dark = (token: ZVColorToken) => token.getColor({ isDark: true });

describe('ZVScaffold', () => {
  it('with only children has no title bar and lays them out as the body', () => {
    const { container } = render(<ZVScaffold children={[<p key="a">first</p>, <p key="b">second</p>]} />);
    expect(container.querySelector('header')).toBeNull();
    // The joined text proves both that the children kept their order and that nothing else, such
    // as a bottom bar, was put into the main part.
    expect(screen.getByRole('main').textContent).toBe('firstsecond');
  });

  it.each([
    ['its own 46-high bar', '46px', (title: string) => <ZVScaffold title={title} child={<p>body</p>} />],
    ['a 44-high nav bar', '44px', (title: string) => <ZVScaffold appBar={<ZVNavBar title={title} />} />],
  ])('builds %s with a back icon and no empty heading for an empty title', (_, height, view) => {
    // An empty title is still a defined one, so the scaffold builds its bar; the bar then leaves
    // out the h1 instead of rendering an empty heading.
    const { container } = render(view(''));
    expect(container.querySelector('header')?.style.height).toBe(height);
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_back' }));
    // Neither view passes onBack, so the tap falls through to the default and pops exactly once.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('hands the back tap to onBack and shows title, actions and bottom bar', () => {
    const onBack = vi.fn();
    render(
      <ZVScaffold
        title="Settings"
        actions={[<button key="h">Help</button>]}
        onBack={onBack}
        bottomNavigationBar={<button>Submit</button>}
        child={<p>body</p>}
      />,
    );
    // getByRole throws when nothing matches, so these bare queries are assertions in themselves.
    screen.getByRole('heading', { name: 'Settings' });
    screen.getByRole('button', { name: 'Help' });
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // The bottom bar has to be the last child of main, after the body, for it to sit below the
    // content.
    expect(screen.getByRole('main').lastElementChild?.textContent).toBe('Submit');
  });

  it.each([
    ['its own bar', <ZVScaffold key="a" title="Deposit" bottomNavigationBar={<button>Submit</button>} />],
    [
      'a given nav bar',
      <ZVScaffold
        key="b"
        appBar={<ZVNavBar title="Deposit" />}
        bottomNavigationBar={<button>Submit</button>}
      />,
    ],
  ])('puts %s in the banner and the bottom bar in the main part', (_, view) => {
    render(view);
    // The outermost: the library takes any header for one, where a browser scopes it to its section.
    expect(screen.getAllByRole('banner')[0]?.contains(screen.getByRole('heading', { name: 'Deposit' }))).toBe(
      true,
    );
    expect(screen.getByRole('main').contains(screen.getByRole('button', { name: 'Submit' }))).toBe(true);
  });

  // Any appBar other than undefined skips the branch that builds a bar, so the title passed next
  // to it is dropped.
  it('shows only a given app bar, never the built one', () => {
    render(<ZVScaffold appBar={<ZVNavBar title="From nav bar" />} title="Built" />);
    screen.getByRole('heading', { name: 'From nav bar' });
    expect(screen.queryByText('Built')).toBeNull();
  });

  // Only an answer of false holds the page back; null counts as consent. Without a callback the
  // scaffold returns its frame with no ZVWillPop around it, and the gesture pops directly.
  it.each<[string, (() => Promise<boolean | null>) | undefined, boolean]>([
    ['no interception', undefined, true],
    ['an answer of false', () => Promise.resolve(false), false],
    ['an answer of nothing', () => Promise.resolve(null), true],
  ])('the back gesture with %s pops: %s', async (_, onWillPop, pops) => {
    render(<ZVScaffold title="Withdraw" onWillPop={onWillPop} />);
    await expect(handleSystemBack()).resolves.toBe(pops);
    // Checks the effect as well as the answer: the resolved value must agree with whether a pop
    // really took place.
    expect(vi.mocked(pop).mock.calls.length).toBe(pops ? 1 : 0);
  });

  it('forced dark paints page, bar and back arrow in dark values', () => {
    const { container } = render(<ZVScaffold title="Red packet" isDark child={<p>body</p>} />);
    // The parent of main is the frame element, which carries the page background as an inline
    // style.
    const frame = screen.getByRole('main').parentElement;
    expect(frame?.style.backgroundColor).toBe(dark(ZVColorToken.bgPrimary));
    const header = container.querySelector('header');
    expect(header?.style.backgroundColor).toBe(dark(ZVColorToken.bgPrimary));
    expect(header?.style.color).toBe(dark(ZVColorToken.textPrimary));
    expect(container.querySelector<HTMLElement>('[data-asset]')?.dataset.tint).toBe(
      dark(ZVColorToken.textPrimary),
    );
  });

  it('keeps the given backgrounds over the forced dark ones', () => {
    const { container } = render(
      <ZVScaffold title="T" isDark backgroundColor="#102030" appBarBackgroundColor={ZVColorToken.bgCard} />,
    );
    expect(screen.getByRole('main').parentElement?.style.backgroundColor).toBe('#102030');
    // A token passed by the page comes out as its CSS variable even with isDark set; just the
    // scaffold's own defaults are resolved to dark values.
    expect(container.querySelector('header')?.style.backgroundColor).toBe(ZVColorToken.bgCard.cssVar);
  });
});
