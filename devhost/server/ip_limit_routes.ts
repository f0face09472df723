import type { RouteTable } from './routes.ts';

/** What the caller's address may do; asked without a header, so through the default module. */
export const ipLimitRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'ucenter/api/country/by_ip',
    handler: () => ({
      countryCode: 'SG',
      limitReg: false,
      limitLogin: false,
      limitAccess: false,
      inAppleStore: false,
      ip: '127.0.0.1',
      floatingCode: null,
      floatingPrompt: null,
      floatingUrl: null,
      popUpCode: null,
      popUpText: null,
      needChoosePopUpCode: null,
      needChoosePopUpText: null,
    }),
  },
];
