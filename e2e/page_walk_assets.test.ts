import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of asset records, details, exports and small-asset conversion.
walkArea('assets');
