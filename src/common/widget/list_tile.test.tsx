// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { ZVBackIcon } from './back_icon.tsx';
import { ZVDivider, ZVVerticalDivider } from './divider.tsx';
import {
  TitleCheckedListTile,
  ZVListTile,
  ZVListTileTitleRedDot,
  ZVListTileTrailingText,
} from './list_tile.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';

// Every route a view or the back gesture takes pops (or pushes) through here.
const pop = vi.fn((_result?: unknown) => true);
// Spying on the prototype catches `pop` on whichever route instance a view reaches, so no
// navigator has to be set up.
beforeEach(() => {
  vi.spyOn(BoundRoute.prototype, 'pop').mockImplementation(pop);
});

afterEach(() => {
  cleanup();
  // The mock is shared by the whole file, so its calls are cleared after each test; otherwise the
  // exact counts in the back icon test would depend on what ran before.
  vi.mocked(pop).mockClear();
});

const arrowOf = (root: HTMLElement) =>
  root.querySelector(`[data-asset="${ZVSvgPath.allLineDirectionRight}"]`);

describe('ZVListTile end part', () => {
  // A switch needs both a value and a callback. With only the value, the row falls back to its
  // arrow, and with both the switch replaces the arrow even though `showArrow` defaults to true.
  it.each<[string, Parameters<typeof ZVListTile>[0], boolean, boolean]>([
    ['plain', { title: 'Language' }, false, true],
    ['switch value without a callback', { title: 'A', switchValue: true }, false, true],
    ['switch', { title: 'A', switchValue: true, onSwitchChanged: () => undefined }, true, false],
    ['no arrow', { title: 'A', showArrow: false }, false, false],
  ])('%s: switch %s, arrow %s', (_, props, hasSwitch, hasArrow) => {
    const { container } = render(<ZVListTile {...props} />);
    expect(screen.queryByRole('switch') !== null).toBe(hasSwitch);
    expect(arrowOf(container) !== null).toBe(hasArrow);
  });

  it('puts the trailing text before the arrow', () => {
    const { container } = render(
      <ZVListTile title="Currency" trailing={<ZVListTileTrailingText text="USD" />} />,
    );
    // The arrow's parent is the end box, so its text shows that the trailing content sits there,
    // and the arrow being the last child proves the order.
    const end = arrowOf(container)?.parentElement;
    expect(end?.textContent).toBe('USD');
    expect(end?.lastElementChild).toBe(arrowOf(container));
  });

  it('reports the switch without tapping the row', () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(<ZVListTile title="Push" switchValue={false} onSwitchChanged={onSwitch} onTap={onTap} />);
    // The name "Push" reaches the switch through `labelledBy`, which points at the id of the row's
    // title box.
    const control = screen.getByRole('switch', { name: 'Push' });
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 5, clientY: 5 };
    fireEvent.pointerDown(control, mouse);
    fireEvent.pointerUp(control, mouse);
    fireEvent.click(control);
    fireEvent.keyDown(control, { key: 'Enter' });
    // The mouse press with its click is one change and the Enter key another, which makes 2.
    // Counting the pointer release and the click separately would give 3.
    expect(onSwitch).toHaveBeenCalledTimes(2);
    // Two different guards keep the row quiet. The click bubbles up, but `claimedInside` finds the
    // switch between target and row; the key is ignored because `activates` accepts only events
    // aimed at the row itself.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ZVListTile title', () => {
  it('hands the builder null when there is no title, and shows what it builds', () => {
    const builder = vi.fn((title: unknown) => <b>{title === null ? 'built' : 'wrapped'}</b>);
    render(<ZVListTile titleBuilder={builder} showArrow={false} />);
    // The builder runs even without a title, so it can supply one from nothing, and it must cope
    // with null.
    expect(builder).toHaveBeenCalledWith(null);
    screen.getByText('built');
  });

  it('lets the title widget win over the title text', () => {
    render(<ZVListTile title="text" titleWidget={<i>widget</i>} />);
    expect(screen.queryByText('text')).toBeNull();
    screen.getByText('widget');
  });

  it('sends a tap on an underlined title to the title only, and elsewhere to the row', () => {
    const onTitle = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <ZVListTile title="Fee rate" subtitle={<i>0.1%</i>} onTitleTap={onTitle} onTap={onTap} />,
    );
    expect(container.querySelector('[data-dotted-underline]')).not.toBeNull();
    // The title's own handler does not stop the event, so the click still bubbles to the row.
    // There the title's `role="button"` span is found as the nearest claimer inside the row, and
    // `onTap` is skipped.
    fireEvent.click(screen.getByText('Fee rate'));
    expect(onTitle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // From the subtitle, the nearest match for `OWN_TAP` is the row itself, since it carries
    // `role="button"` too. That does not count as a claim, so the row answers.
    fireEvent.click(screen.getByText('0.1%'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTitle).toHaveBeenCalledTimes(1);
  });

  it('taps the row from the keyboard', () => {
    const onTap = vi.fn();
    render(<ZVListTile title="Theme" onTap={onTap} />);
    // The row has the button role only because `onTap` is given. The key must be fired on the row
    // itself, as `activates` compares the event's target with the element holding the handler.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('small tile pieces', () => {
  it.each([true, false])('red dot shown: %s', (show) => {
    const { container } = render(<ZVListTileTitleRedDot titleWidget="Security" showRedDot={show} />);
    expect(container.querySelector('[data-red-dot]') !== null).toBe(show);
  });

  // The tap is reported whether or not the row is already checked, so the owner of the list
  // decides what choosing the same entry again means.
  it.each([true, false])('a checked row carries the check mark only when checked (%s)', (checked) => {
    const onTap = vi.fn();
    const { container } = render(<TitleCheckedListTile title="English" checked={checked} onTap={onTap} />);
    expect(container.querySelector(`[data-asset="${ZVSvgPath.allFillChecked}"]`) !== null).toBe(checked);
    fireEvent.click(screen.getByText('English'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('divides in the token colour, forced to a theme when asked', () => {
    const { container } = render(
      <>
        <ZVDivider height={9} thickness={2} />
        <ZVDivider isDark colorToken={ZVColorToken.dividerSecondary} />
        <ZVVerticalDivider colorToken={ZVColorToken.dividerSecondary} height={16} />
      </>,
    );
    // The separators come back in document order, matching the order in which they are rendered
    // above.
    const [plain, dark, vertical] = [...container.querySelectorAll<HTMLElement>('[role="separator"]')];
    // `height` sizes the outer box, while `thickness` sizes the line drawn inside it, so 9 and 2
    // are read from different elements.
    expect(plain?.style.height).toBe('9px');
    expect((plain?.firstElementChild as HTMLElement).style.height).toBe('2px');
    expect((plain?.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      ZVColorToken.dividerPrimary.cssVar,
    );
    // Without `isDark` the line uses a CSS variable and follows the current theme; with it, the
    // colour is the token's fixed dark value.
    expect((dark?.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      ZVColorToken.dividerSecondary.getColor({ isDark: true }),
    );
    expect(vertical?.style.height).toBe('16px');
  });
});

describe('ZVBackIcon', () => {
  it('pops the top page unless given its own tap, and mirrors for right-to-left', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<ZVBackIcon />);
    fireEvent.click(screen.getByRole('button'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(container.querySelector<HTMLElement>('[data-asset]')?.dataset.mirror).toBe('true');
    rerender(<ZVBackIcon onTap={onTap} isDark />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still 1 from the first render: a tap handler given by the caller replaces the pop instead of
    // running before it.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(container.querySelector<HTMLElement>('[data-asset]')?.dataset.tint).toBe(
      ZVColorToken.textPrimary.getColor({ isDark: true }),
    );
  });
});
