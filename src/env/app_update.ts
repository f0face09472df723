import { useSyncExternalStore } from 'react';
import { Emitter } from '@/platform/emitter.ts';

/**
 * The forced full rebuild. Colours and direction follow by themselves (custom properties and the root's
 * `dir`); a view that reads the environment in script (a text, the theme flag, the direction, the rise/fall
 * scheme, a themed picture) reads it through `useAppUpdate`, and renders again when it changed. Pages that
 * read nothing but CSS variables are left alone. Resolves after the root view has committed the new render.
 */
let version = 0;
const listeners = new Emitter<() => void>();
const committed = new Emitter<() => void>();

export function requestAppUpdate(): Promise<void> {
  version++;
  const done = new Promise<void>((resolve) => committed.add(resolve));
  listeners.emit();
  // Nothing mounted yet: the first render reads the new values anyway.
  if (listeners.size === 0) appUpdateCommitted();
  return done;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  return listeners.add(listener);
}

function appUpdateVersion(): number {
  return version;
}

/**
 * What a view reads of the environment, read again on every forced rebuild: the view renders again when
 * the value changed. The reader returns a primitive or an object that exists already, never a new one.
 * Without a reader the view renders again on every forced rebuild.
 */
export function useAppUpdate<T>(read: () => T): T;
export function useAppUpdate(): number;
export function useAppUpdate(read: () => unknown = appUpdateVersion): unknown {
  return useSyncExternalStore(subscribeAppUpdate, read);
}

/** Called by the root view after it rendered a new version. */
export function appUpdateCommitted(): void {
  committed.emit();
  committed.clear();
}
