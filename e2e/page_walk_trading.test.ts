import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of spot and futures records, recurring buy and the futures preferences.
walkArea('trading');
