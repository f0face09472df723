// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooserTile } from './chooser_tile.tsx';

afterEach(() => {
  cleanup();
});

describe('ChooserTile', () => {
  it.each<[string, ((value: string) => React.ReactNode) | undefined, string]>([
    ['the plain value', undefined, 'TRC20'],
    ['the built view', (v) => <b>{`[${v}]`}</b>, '[TRC20]'],
    ['the plain value when the builder gives nothing', () => null, 'TRC20'],
  ])('shows %s, then the trailing view', (_what, valueBuilder, shown) => {
    render(<ChooserTile value="TRC20" valueBuilder={valueBuilder} onTap={vi.fn()} trailing={<i>copy</i>} />);
    const tile = screen.getByRole('button');
    expect(tile.textContent).toBe(`${shown}copy`);
    // No coin logo without an address for it: the value comes first.
    expect(tile.querySelector('[data-kind="network"]')).toBeNull();
  });

  it('reports a tap and the Enter key', async () => {
    const onTap = vi.fn();
    render(<ChooserTile value="x" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
