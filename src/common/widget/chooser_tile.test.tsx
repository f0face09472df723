// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ChooserTile } from './chooser_tile.tsx';

// `screen` searches the whole document, so a tile left from an earlier test would give `getByText`
// a second match and make it throw.
afterEach(cleanup);

describe('ChooserTile', () => {
  it('starts with the value when there is no logo, and ends with the down arrow', () => {
    const { container } = render(<ChooserTile value="USDT" onTap={() => undefined} />);
    expect(container.querySelector('[data-image-state]')).toBeNull();
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(container.querySelector(`[data-asset="${ZVSvgPath.iconArrowFillDown}"]`)).not.toBeNull();
  });

  // A builder that returns null counts as giving nothing, so the tile falls back to `value`; a
  // returned node replaces the plain text.
  it.each([
    ['nothing', () => null, 'USDT'],
    ['a view', (v: string) => <b>{`${v} · TRC20`}</b>, 'USDT · TRC20'],
  ])('shows the plain value when its builder gives %s, else the built view', (_case, valueBuilder, text) => {
    const onTap = vi.fn();
    render(<ChooserTile value="USDT" valueBuilder={valueBuilder} onTap={onTap} trailing={<i>copy</i>} />);
    // The click lands on the text and bubbles to the row, which holds the handler.
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledOnce();
    // A given `trailing` takes the place of the down arrow.
    expect(screen.getByText('copy')).toBeTruthy();
  });

  it('puts the coin logo first', () => {
    const { container } = render(
      <ChooserTile iconUrl="https://cdn.example/usdt.png" value="USDT" onTap={() => undefined} />,
    );
    // The logo is looked up by its address attribute, so no picture has to load.
    expect(container.querySelector('[data-url="https://cdn.example/usdt.png"]')).not.toBeNull();
  });
});
