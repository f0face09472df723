// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { TradeInputStepperPreview } from './trade_input_stepper_preview.tsx';

installPorts();
// Set once at module level, so the map is in place before the first render. It holds words only
// for the two labels the tests search for.
RuntimeEnv.getInstance().localizedMap = { zv_spot_total: 'Total', zv_contract_order_tpsl: 'TP/SL' };

// The colour scheme is a static value that the last test changes, so it is put back here to keep
// the tests independent of their order.
afterEach(() => {
  cleanup();
  PriceUpDownColorTheme.current = PriceUpDownColorTheme.greenUpRedDown;
});

/** The faded-in side of each cross-fade, top to bottom. */
function shownSides(root: HTMLElement): string[] {
  // Both sides of a fade stay in the DOM, so the shown one can be told only by its class name
  // lacking "hidden".
  return [...root.querySelectorAll('[data-fade]')]
    .filter((el) => !el.className.includes('hidden'))
    .map((el) => el.getAttribute('data-fade') ?? '');
}

describe('TradeInputStepperPreview', () => {
  // Spot has four fades: order type, price, amount and total. Futures drops the total and shows
  // the take-profit row instead, which has no fade.
  it.each([
    [true, ['plain', 'plain', 'plain', 'plain'], true, false],
    [false, ['plain', 'plain', 'plain'], false, true],
  ])('spot %s: fades %j, total %s, take-profit row %s', (isSpot, sides, total, tpsl) => {
    const { container } = render(<TradeInputStepperPreview stepperEnabled={false} isSpot={isSpot} />);
    expect(shownSides(container)).toEqual(sides);
    expect(container.textContent.includes('Total')).toBe(total);
    expect(container.textContent.includes('TP/SL')).toBe(tpsl);
  });

  it('switches every cross-fade to the stepper style, with the signs around the value', () => {
    const { container, rerender } = render(<TradeInputStepperPreview stepperEnabled={false} isSpot />);
    rerender(<TradeInputStepperPreview stepperEnabled isSpot />);
    expect(shownSides(container)).toEqual(['stepper', 'stepper', 'stepper', 'stepper']);
    // Four stepper sides give only two pairs of signs, from price and amount; the order type and
    // total rows have none.
    const signs = [...container.querySelectorAll('[data-fade="stepper"] [data-sign]')];
    expect(signs.map((s) => s.getAttribute('data-sign'))).toEqual(['minus', 'plus', 'minus', 'plus']);
  });

  it('keeps asks red and bids green whatever the rise/fall scheme', () => {
    PriceUpDownColorTheme.current = PriceUpDownColorTheme.redUpGreenDown;
    const { container } = render(<TradeInputStepperPreview stepperEnabled={false} isSpot />);
    const bars = [...container.querySelectorAll<HTMLElement>('[class*="depth"]')].map(
      (b) => b.style.backgroundColor,
    );
    // Rows come in document order, four asks and then four bids, so the slice at 4 splits the two
    // sides.
    expect(bars.slice(0, 4)).toEqual(Array(4).fill(ZVColorToken.upDownRed.cssVar));
    expect(bars.slice(4)).toEqual(Array(4).fill(ZVColorToken.upDownGreen.cssVar));
  });
});
