import { requireLogin, type RouteTable } from './routes.ts';
import { takes, text } from './route_input.ts';

/** One coin's balances of the logged-in user, keyed by the upper-case coin; a coin not held gives {}. */
export const currencyBalancesRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'platform/asset/currency/balances',
    handler: takes({ query: { currency: text(20, { required: true }) }, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const currency = query.currency.toUpperCase();
      const held = req.state.balances.get(user.uid)?.get(currency);
      if (!held) return {};
      return {
        [currency]: {
          total: held.total,
          available: held.available,
          frozen: held.frozen,
          usdtTotal: held.usdtTotal,
          usdtAvailable: held.usdtAvailable,
          usdtFrozen: held.usdtFrozen,
          vcoinNameFull: held.name,
          icon: '',
        },
      };
    }),
  },
];
