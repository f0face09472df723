import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the home pages, part 2 of 2 (the parts run side by side).
sweepArea('home', { part: [2, 2] });
