import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of earn products and red packets.
walkArea('finance');
