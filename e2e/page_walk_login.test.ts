import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of login, registration and the account's recovery and withdrawal settings.
walkArea('login');
