import { Emitter } from '../platform/emitter.ts';

/**
 * The forced full rebuild: the root view renders everything below it again once, so every view that reads
 * the environment picks up new values. Colours and direction follow by themselves (custom properties and
 * the root's `dir`); a new language also remounts the pages, since memoised views would keep old texts.
 * Resolves after the root view has committed the new render.
 */
let version = 0;
let remountVersion = 0;
const listeners = new Emitter<() => void>();
const committed = new Emitter<() => void>();

export function requestAppUpdate(options: { remount?: boolean } = {}): Promise<void> {
  version++;
  if (options.remount) remountVersion++;
  const done = new Promise<void>((resolve) => committed.add(resolve));
  listeners.emit();
  // Nothing mounted yet: the first render reads the new values anyway.
  if (listeners.size === 0) appUpdateCommitted();
  return done;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  return listeners.add(listener);
}

export function appUpdateVersion(): number {
  return version;
}

export function appRemountVersion(): number {
  return remountVersion;
}

/** Called by the root view after it rendered a new version. */
export function appUpdateCommitted(): void {
  committed.emit();
  committed.clear();
}
