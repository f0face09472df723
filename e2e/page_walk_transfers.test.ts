import { walkArea } from './support/page_walk.ts';

// The walk (see support/page_walk.ts) of transfers, deposits, withdrawals and the address book.
walkArea('transfers');
