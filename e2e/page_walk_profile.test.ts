import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of the user centre, profile and identity verification, and any page no other area takes.
walkArea('profile');
