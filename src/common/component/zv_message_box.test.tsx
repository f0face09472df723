// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVMessageBox, ZVMessageBoxState } from './zv_message_box.tsx';

afterEach(cleanup);

describe('message box', () => {
  // The cases are built from `values`, so a state listed there is covered without a new row here.
  // The spinner and the state's icon must exclude each other.
  it.each(ZVMessageBoxState.values.map((s) => [s.name, s] as const))(
    '%s shows its own state icon',
    (_name, state) => {
      render(<ZVMessageBox state={state} title="Swap" />);
      const spinner = screen.queryByRole('progressbar');
      const icon = document.querySelector(`[data-asset="${state.iconPath}"]`);
      expect(spinner !== null).toBe(state === ZVMessageBoxState.progressing);
      expect(icon !== null).toBe(state !== ZVMessageBoxState.progressing);
    },
  );

  // `textContent` joins title and body without a separator, hence `SwapFilled at 1.02`. In the
  // first row the bare title shows that no body text was added.
  it.each([
    ['neither text nor view: the header alone', {}, 'Swap'],
    ['a text under the title', { content: 'Filled at 1.02' }, 'SwapFilled at 1.02'],
    ['a view wins over the text', { content: 'x', contentView: <b>view</b> }, 'Swapview'],
  ])('%s', (_name, props, text) => {
    render(<ZVMessageBox state={ZVMessageBoxState.success} title="Swap" {...props} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('its close mark calls onClose, and is drawn (doing nothing) without one', () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <ZVMessageBox state={ZVMessageBoxState.error} title="Swap" onClose={onClose} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledOnce();
    // Without `onClose` there is no call to count. `getByRole` throws when the button is missing,
    // so getting as far as the click is the check.
    rerender(<ZVMessageBox state={ZVMessageBoxState.error} title="Swap" />);
    fireEvent.click(screen.getByRole('button'));
  });
});
