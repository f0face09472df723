// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { circularProgressLabel, CircularProgressBar } from './circular_progress_bar.tsx';

afterEach(cleanup);

describe('CircularProgressBar', () => {
  // In binary floating point 0.29 × 100 is 28.999999999999996, which plain truncation would turn
  // into 28; the 1e-9 added first lifts it to 29, while 0.999 gives 99.9 and still cuts to 99. An
  // empty text and the literal text 'null' both fall back to the percentage.
  it.each([
    [0.999, undefined, '99%'],
    [0.29, undefined, '29%'],
    [1, null, '100%'],
    [0.5, '', '50%'],
    [0.5, 'null', '50%'],
    [0.5, '3/6', '3/6'],
  ])('progress %d with text %j shows %s', (progress, text, label) => {
    expect(circularProgressLabel(progress, text)).toBe(label);
  });

  it('draws the label inside a 50 pixel ring in the progress colour', () => {
    render(
      <CircularProgressBar
        progress={0.4}
        strokeWidth={3}
        backgroundColor="gray"
        progressColor="green"
        fontSize={10}
      />,
    );
    const label = screen.getByText('40%');
    expect([label.style.color, label.style.fontSize]).toEqual(['green', '10px']);
    expect(label.parentElement?.querySelector('svg')?.getAttribute('width')).toBe('50');
  });
});
