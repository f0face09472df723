import { Preferences } from '@/platform/preferences.ts';

let store: Promise<Preferences> | null = null;

/** The process-wide key-value store: created on the first request, the same instance afterwards. */
export class StorageService {
  init(): Promise<Preferences> {
    store ??= Preferences.open();
    return store;
  }
}
