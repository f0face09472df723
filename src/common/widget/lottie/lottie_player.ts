import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../asset/asset_url.ts';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | null = null;

// The light build: no expression support, so nothing in it evaluates text as code. Loaded on first use,
// so only the chunks that draw an animation carry it.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/**
 * Loads the animation file at `path` into `container`, stopped at its first frame. Resolves with null when
 * `isCancelled` says the caller has gone meanwhile (nothing is left in the container then).
 */
export async function loadAnimation(
  container: HTMLElement,
  path: string,
  isCancelled: () => boolean,
): Promise<AnimationItem | null> {
  const lottie = await loadPlayer();
  if (isCancelled()) return null;
  const item = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    path: assetUrl(path),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  await new Promise<void>((resolve) => {
    item.addEventListener('DOMLoaded', () => resolve());
    item.addEventListener('data_failed', () => resolve());
  });
  if (isCancelled()) {
    item.destroy();
    return null;
  }
  return item;
}
