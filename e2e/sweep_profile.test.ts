import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the profile pages.
sweepArea('profile');
