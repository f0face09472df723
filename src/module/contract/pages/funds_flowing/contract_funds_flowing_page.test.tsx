// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/ports.ts';
import { FundsFlowNote } from './contract_funds_flowing_page.tsx';

// Runs while the module loads, so the ports are in place before the first render.
installPorts();

// The note measures its text against the line: the layout is given here, as a browser would lay it out.
function laidOut(textWidth: number, lineWidth: number): void {
  // The hidden copy of the text is told apart by its aria-hidden attribute; every other element
  // reports the line width. A plain function is needed here, as an arrow function would not
  // receive the element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.getAttribute('aria-hidden') === 'true' ? textWidth : lineWidth;
    return { width, height: 16, top: 0, left: 0, right: width, bottom: 16, x: 0, y: 0, toJSON: () => ({}) };
  });
}

describe('the note of a booking', () => {
  it('shows a short text whole, without a toggle', () => {
    // 100 is below the limit of 300 - 22 = 278, so the note counts as short.
    laidOut(100, 300);
    render(<FundsFlowNote text="Short" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts a long text collapsed and opens and closes it on a tap', async () => {
    // 290 would fit into 300 but exceeds the limit of 278, so the toggle appears.
    laidOut(290, 300);
    render(<FundsFlowNote text="A note long enough to need two lines" />);
    const toggle = screen.getByRole('button');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });
});
