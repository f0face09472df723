import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of the settings pages.
walkArea('settings');
