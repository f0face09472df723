import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the transfer, deposit and withdrawal pages.
sweepArea('transfers', {
  exempt: [
    {
      route: '/assets/transfer',
      name: /^Swap accounts$/,
      sweep: 'taps',
      reason: 'swaps the two accounts: each tap is a new choice, whose balances the newest answer shows',
    },
    {
      route: '/assets/transfer',
      name: /^USDT$/,
      sweep: 'taps',
      reason: 'the coin picker: a second tap asks for the list again and drops the first, one picker opens',
    },
  ],
});
