/*
 * Looks up a single coin in the logged-in user's balances, held in the shared demo state by uid
 * and then by coin, and returns its amounts under that coin's name.
 */
import { requireLogin, type RouteTable } from './routes.ts';
import { coinField } from './coin_fields.ts';
import { takes } from './route_input.ts';

/** One coin's balances of the logged-in user, keyed by the upper-case coin; a coin not held gives {}. */
export const currencyBalancesRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'platform/asset/currency/balances',
    handler: takes({ query: { currency: coinField }, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const { currency } = query;
      const held = req.state.balances.get(user.uid)?.get(currency);
      // Covers both a user without a balance map and a map without this coin, since the optional
      // chaining yields undefined for either.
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
