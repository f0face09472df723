import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the login pages.
sweepArea('login');
