import { countryRoutes } from './country_routes.ts';
import type { RouteTable } from './routes.ts';

// Every feature's REST paths; a feature adds its own file and one entry here.
export const allRoutes: RouteTable = [...countryRoutes];
