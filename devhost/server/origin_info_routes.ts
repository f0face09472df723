import { requireLogin, type RouteTable } from './routes.ts';
import { takes } from './route_input.ts';

/** The logged-in user's contact data as the account was opened with it. */
export const originInfoRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'UCenter',
    path: '/ucenter/api/origin_info',
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      return { mobile: user.mobile, mobileCountry: user.mobileCountry, email: user.email };
    }),
  },
];
