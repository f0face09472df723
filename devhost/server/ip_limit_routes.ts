import type { RouteTable } from './routes.ts';
import { takes } from './route_input.ts';

const REGION_NOTICE_UID = '10000002';
/** A "main" server code the host has a text for. */
export const REGION_NOTICE_CODE = 100711;

/** What the caller's address may do; asked without a header, so through the default module. */
export const ipLimitRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'ucenter/api/country/by_ip',
    handler: takes({}, (req) => ({
      countryCode: 'SG',
      limitReg: false,
      limitLogin: false,
      limitAccess: false,
      inAppleStore: false,
      ip: '127.0.0.1',
      // The second account is told of a regional limit, with a link to read more.
      ...(req.user?.uid === REGION_NOTICE_UID
        ? {
            floatingCode: REGION_NOTICE_CODE,
            floatingPrompt: 'Some DEX features are not offered in your region.',
            floatingUrl: 'https://www.tovrel.test/support/dex-regions',
          }
        : { floatingCode: null, floatingPrompt: null, floatingUrl: null }),
      popUpCode: null,
      popUpText: null,
      needChoosePopUpCode: null,
      needChoosePopUpText: null,
    })),
  },
];
