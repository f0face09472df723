import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the transfers pages.
sweepArea('transfers');
