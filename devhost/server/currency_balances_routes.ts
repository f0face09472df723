import { ApiError, requireLogin, type RouteTable, ERR_BAD_PARAMETER, queryText } from './routes.ts';

/** One coin's balances of the logged-in user, keyed by the upper-case coin; a coin not held gives {}. */
export const currencyBalancesRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: 'platform/asset/currency/balances',
    handler: (req) => {
      const user = requireLogin(req);
      const currency = queryText(req, 'currency').toUpperCase();
      if (currency === '') throw new ApiError(ERR_BAD_PARAMETER, 'currency is required');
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
    },
  },
];
