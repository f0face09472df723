import { requireLogin, type RouteTable } from './routes.ts';

/** Where the simulated host reads the user's spot coins for its own asset screen; no module page calls it. */
export const HOST_ASSET_LIST_PATH = '/devhost/assets/spot';

export const hostAssetListRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: HOST_ASSET_LIST_PATH,
    handler: (req) => {
      const user = requireLogin(req);
      const coins = [...(req.state.balances.get(user.uid) ?? [])];
      return coins
        .filter(([, held]) => held.total !== '0')
        .map(([currency, held]) => ({ currency, ...held }));
    },
  },
];
