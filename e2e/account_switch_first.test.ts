import { accountSwitchWalk } from './support/account_switch.ts';

// The switch walk (see support/account_switch.ts) of the odd groups.
accountSwitchWalk(0);
