import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of the home screen's pages, news and the shell's own.
walkArea('home');
