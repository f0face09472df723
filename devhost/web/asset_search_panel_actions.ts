import type { HostState } from './host_state.ts';

// What the host stores for the asset currency search, set by hand: a history it can no longer read back
// as a list, as an older app version or a damaged store might leave it.

const HISTORY_KEY = 'assetsSearchHistory';

export function assetSearchActions(state: HostState) {
  return [
    {
      label: 'Break search history',
      note: 'stores a value that is no list of coins',
      run: () => {
        state.stored.set(HISTORY_KEY, '{"BTC":');
      },
    },
    {
      label: 'Clear search history',
      note: 'forgets the picks',
      run: () => {
        state.stored.delete(HISTORY_KEY);
      },
    },
  ];
}
