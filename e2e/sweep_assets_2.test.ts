import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the assets pages, part 2 of 2 (the parts run side by side).
sweepArea('assets', { part: [2, 2] });
