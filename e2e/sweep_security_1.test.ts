import { sweepArea } from './support/sweep.ts';

// The sweeps (see support/sweep.ts) of the security pages, part 1 of 2 (the parts run side by side).
sweepArea('security', { part: [1, 2] });
