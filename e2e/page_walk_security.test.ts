import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of the security centre's pages.
walkArea('security');
