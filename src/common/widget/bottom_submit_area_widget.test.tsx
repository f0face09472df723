// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/ports.ts';
import { BottomSubmitAreaWidget, type BottomSubmitAreaWidgetProps } from './bottom_submit_area_widget.tsx';

// Runs once as the module loads, ahead of the first render in these tests.
installPorts();
afterEach(cleanup);

/**
 * `props` is spread after the defaults, so a case names only what it changes. The returned spy is
 * the one in use as long as `props` brings no `onSubmit` of its own.
 */
function bar(props: Partial<BottomSubmitAreaWidgetProps> = {}) {
  const onSubmit = vi.fn();
  const view = render(
    <BottomSubmitAreaWidget
      title="Receive"
      amount="1,234.5678"
      unit="USDT"
      description="Fee 1 USDT"
      buttonText="Withdraw"
      onSubmit={onSubmit}
      enabled
      {...props}
    />,
  );
  return { onSubmit, ...view };
}

const tipsIcon = (root: HTMLElement) => root.querySelector('[data-tips-icon]');

describe('BottomSubmitAreaWidget', () => {
  // The two booleans are whether the note shows and whether the icon shows. In the first case the
  // tips text is set and the icon is still absent, because the icon is a child of the note row and
  // goes with it.
  it.each([
    [
      'an empty note hides the row and the icon',
      { description: '', tooltip: 'Fees go to miners' },
      false,
      false,
    ],
    ['no tips text hides the icon', { tooltip: '' }, true, false],
    ['a note with tips shows both', { tooltip: 'Fees go to miners' }, true, true],
  ])('%s', (_case, props, note, icon) => {
    const { container } = bar(props);
    expect(screen.queryByText('Fee 1 USDT') !== null).toBe(note);
    expect(tipsIcon(container) !== null).toBe(icon);
  });

  it('opens the bubble from the icon, and hands other taps on the note to the page', () => {
    const onTipsTap = vi.fn();
    const { container } = bar({ tooltip: 'Fees go to miners', onTipsTap });
    const icon = tipsIcon(container);
    if (!icon) throw new Error('no icon');
    act(() => {
      fireEvent.click(icon);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('Fees go to miners');
    // The icon's wrapper ends the click as it bubbles, after the tooltip has had it, so the row's
    // handler stays silent.
    expect(onTipsTap).not.toHaveBeenCalled();
    act(() => {
      // The text lies outside that wrapper, so this click climbs to the row's own `onTap`.
      fireEvent.click(screen.getByText('Fee 1 USDT'));
    });
    expect(onTipsTap).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('submits when enabled (%s)', (enabled, calls) => {
    // The button is found by name in both cases; only the number of calls that get through
    // differs.
    const { onSubmit } = bar({ enabled });
    fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(onSubmit).toHaveBeenCalledTimes(calls);
  });
});
