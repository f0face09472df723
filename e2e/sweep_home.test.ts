import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the home pages.
sweepArea('home', {
  exempt: [
    {
      route: '/home/popularSectorsList',
      name: /^(Market cap|Vol|24h change)$/,
      sweep: 'taps',
      reason: 'a sort: each tap is a new choice, and the answer to the newest one is the list shown',
    },
  ],
  pages: {
    '/debug/demo':
      'seventy launchers of local demos, none of which asks the exchange: working each would take a sixth of the file',
  },
});
