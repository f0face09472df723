/*
 * Checks the marquee arithmetic as plain functions, without rendering: the targets and duration of
 * a lap, the sampled curve behind its speed changes, the ticker's gap and the scroll edge state.
 * Lap cases share one helper whose defaults switch both speed phases off.
 */
import { describe, expect, it } from 'vitest';
import { decelerate, integralCurve, marqueeLap, scrollEdgeState, tickerGap } from './marquee_rules.ts';

const DECELERATE = integralCurve(decelerate);
const lap = (copyWidth: number, over: Partial<Parameters<typeof marqueeLap>[0]> = {}) =>
  marqueeLap({
    copyWidth,
    speed: 50,
    startInset: 0,
    accelerationDuration: 0,
    accelerationCurve: DECELERATE,
    decelerationDuration: 0,
    decelerationCurve: DECELERATE,
    ...over,
  });

describe('marquee lap', () => {
  it('moves a 150-pixel text with a 50-pixel gap by 200 pixels in 4 seconds', () => {
    // The start lies two copies in, 2 * 200 = 400, and 200 pixels at 50 per second take 4000 ms.
    expect(lap(200)).toEqual({
      start: 400,
      accelerationTarget: 400,
      linearTarget: 600,
      decelerationTarget: 600,
      linearDuration: 4000,
      totalDuration: 4000,
    });
  });

  it('still moves exactly one copy with speeding up and slowing down', () => {
    const l = lap(200, { accelerationDuration: 1000, decelerationDuration: 1000, startInset: 10 });
    expect(l.start).toBe(390);
    expect(l.decelerationTarget - l.start).toBeCloseTo(200, 10);
    // One second at full speed would cover 50 pixels; the curve's integral cuts that to about 33.
    expect(l.accelerationTarget - l.start).toBeCloseTo(50 * DECELERATE.integral, 10);
  });

  it('integrates the decelerate curve to about two thirds, normalised to end at 1', () => {
    expect(DECELERATE.integral).toBeCloseTo(0.66165, 4);
    expect(DECELERATE.at(-0.1)).toBe(0);
    expect(DECELERATE.at(1)).toBe(1);
    // Half-way through, the speed-up has covered about a third of its distance (5/16 exactly).
    expect(DECELERATE.at(0.5)).toBeCloseTo(0.3125, 1);
  });
});

describe('ticker gap', () => {
  // For 1000 on 400 the remainder is 200, leaving 200; a text exactly as wide as the screen is not
  // reduced, so its gap is 0.
  it.each([
    [100, 400, 300],
    [1000, 400, 200],
    [400, 400, 0],
    [0, 400, 400],
  ])('a text %d wide on a screen %d wide gets a gap of %d', (text, screen, gap) => {
    expect(tickerGap(text, screen)).toBe(gap);
  });
});

describe('scroll edge state', () => {
  it.each([
    [0, 0, 0, 'notScrollable'],
    [0, 0, 100, 'scrollableAtStart'],
    [100, 0, 100, 'scrollableAtEnd'],
    [40, 0, 100, 'scrollableInTheMiddle'],
  ])('offset %d in %d..%d is %s', (offset, min, max, state) => {
    expect(scrollEdgeState(offset, min, max)).toBe(state);
  });
});
