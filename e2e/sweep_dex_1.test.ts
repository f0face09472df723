import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the dex pages, part 1 of 3 (the parts run side by side).
sweepArea('dex', { part: [1, 3] });
