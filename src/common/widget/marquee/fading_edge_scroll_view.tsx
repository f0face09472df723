/*
 * Wraps a scrolling child in a gradient mask that depends on where the child stands. An effect
 * measures the element behind the controller ref and turns the figures into an edge state, again
 * on each scroll and window resize. Rendering combines that state with the two fractions to decide
 * which edges fade.
 */
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { scrollEdgeState, type ScrollEdgeState } from './marquee_rules.ts';

export interface FadingEdgeScrollViewProps {
  /** The scrolling element of the child; required. */
  controller: RefObject<HTMLElement | null> | null | undefined;
  child: ReactNode;
  direction?: 'horizontal' | 'vertical';
  reverse?: boolean;
  fadeStartFraction?: number;
  fadeEndFraction?: number;
}

function readState(el: HTMLElement, horizontal: boolean): ScrollEdgeState {
  // In right-to-left rows scrollLeft runs from 0 down to negative values, so only its size is
  // comparable with the maximum.
  const offset = Math.abs(horizontal ? el.scrollLeft : el.scrollTop);
  const max = horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  return scrollEdgeState(offset, 0, max);
}

/**
 * A scroll view whose edges fade out while there is more to scroll towards them. With both fractions 0
 * (the marquee's case) the child shows unchanged.
 */
export function FadingEdgeScrollView({
  controller,
  child,
  direction = 'horizontal',
  reverse = false,
  fadeStartFraction = 0,
  fadeEndFraction = 0,
}: FadingEdgeScrollViewProps) {
  if (!controller) throw new Error('子组件必须设置 controller');
  const horizontal = direction === 'horizontal';
  const [state, setState] = useState<ScrollEdgeState>('notScrollable');
  useEffect(() => {
    const el = controller.current;
    if (!el) return;
    const update = () => setState(readState(el, horizontal));
    // Measures once up front, since no scroll event comes before the first movement.
    update();
    el.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      el.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [controller, horizontal]);

  // The start edge fades only once something has scrolled past it; a view resting at its start
  // keeps that edge solid.
  const fadeStart =
    fadeStartFraction > 0 && (state === 'scrollableAtEnd' || state === 'scrollableInTheMiddle');
  const fadeEnd = fadeEndFraction > 0 && (state === 'scrollableAtStart' || state === 'scrollableInTheMiddle');
  if (!fadeStart && !fadeEnd) return <>{child}</>;
  // Start to end: flipped by the text direction across, by `reverse` along.
  const towardsRight = reverse === RuntimeEnv.getInstance().isRtl;
  const to = horizontal ? (towardsRight ? 'to right' : 'to left') : reverse ? 'to top' : 'to bottom';
  const edge = (fades: boolean) => (fades ? 'transparent' : 'black');
  // With fractions 0.1 and 0.2 in the middle of the range, the stops are transparent 0%, black
  // 10%, black 80%, transparent 100%. An edge that must not fade gets black at its outer stop too.
  const mask = `linear-gradient(${to}, ${edge(fadeStart)} 0%, black ${fadeStartFraction * 100}%, black ${(1 - fadeEndFraction) * 100}%, ${edge(fadeEnd)} 100%)`;
  return <div style={{ maskImage: mask, WebkitMaskImage: mask }}>{child}</div>;
}
