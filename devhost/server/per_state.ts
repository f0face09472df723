import type { DemoState } from './demo_state_types.ts';

// What a feature keeps beside the demo state: made on first use, gone with the state, so each test's
// fresh state starts from the seed.

const everyStore: WeakMap<DemoState, unknown>[] = [];

/** The store of a state, made by `init` the first time the state asks. */
export function perState<T>(init: (state: DemoState) => T): (state: DemoState) => T {
  const stores = new WeakMap<DemoState, T>();
  everyStore.push(stores);
  return (state) => {
    let store = stores.get(state);
    if (store === undefined) stores.set(state, (store = init(state)));
    return store;
  };
}

/** The store of an account of a state, made by `init` the first time the account asks. */
export function perAccount<T>(
  init: (state: DemoState, uid: string) => T,
): (state: DemoState, uid: string) => T {
  const accountsOf = perState(() => new Map<string, T>());
  return (state, uid) => {
    const accounts = accountsOf(state);
    let store = accounts.get(uid);
    if (store === undefined) accounts.set(uid, (store = init(state, uid)));
    return store;
  };
}

/** Every side store the state has made so far, for what looks at all it holds (a flood's tally). */
export function sideStoresOf(state: DemoState): unknown[] {
  return everyStore.flatMap((stores) => (stores.has(state) ? [stores.get(state)] : []));
}
