import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the finance pages, part 2 of 2 (the parts run side by side).
sweepArea('finance', { part: [2, 2] });
