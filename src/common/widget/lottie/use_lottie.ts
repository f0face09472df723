/*
 * Ties an animation to an effect's life: the load runs asynchronously, its result is published
 * through state, and cleanup covers both a pending and a finished load.
 */
import { useEffect, useState, type RefObject } from 'react';
import type { AnimationItem } from 'lottie-web';
import { loadAnimation } from './lottie_player.ts';

/** The animation of `path` drawn into the element, once loaded; destroyed with the view. */
export function useLottie(container: RefObject<HTMLElement | null>, path: string): AnimationItem | null {
  const [item, setItem] = useState<AnimationItem | null>(null);
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let gone = false;
    let loaded: AnimationItem | null = null;
    void loadAnimation(el, path, () => gone).then((next) => {
      loaded = next;
      if (!gone) setItem(next);
    });
    return () => {
      // A load still pending reads this flag through its callback and resolves with null.
      gone = true;
      loaded?.destroy();
      setItem(null);
    };
  }, [container, path]);
  return item;
}
