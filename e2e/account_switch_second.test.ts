import { accountSwitchWalk } from './support/account_switch.ts';

// The switch walk (see support/account_switch.ts) of the even groups and the pages that close.
accountSwitchWalk(1);
