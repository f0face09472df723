import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';

// Each opens over the caller's route and settles when its page is popped.

/** Route "/home/popularSectorsList": the popular sectors, all and followed. */
export class PopularSectorsListPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<unknown> {
    return route.push(RouteUrl.popularSectorsList) ?? Promise.resolve(null);
  }
}

/** Route "/home/popularSectorsDetail": one sector's figures and its tokens, live from the host. */
export class PopularSectorsDetailPage {
  private constructor() {}

  static show(route: BoundRoute, categoryId: string, categoryName: string): Promise<unknown> {
    return (
      route.push(RouteUrl.popularSectorsDetail, { arguments: { categoryId, categoryName } }) ??
      Promise.resolve(null)
    );
  }
}

/** The agent's choice and order of dashboard metrics, route "/home/agentSettings". */
export class AgentSettingsPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<unknown> {
    return route.push(RouteUrl.agentSettings) ?? Promise.resolve(null);
  }
}

/** The fear-and-greed index with its history, route "/home/fearGreedIndexDetail". */
export class FearGreedIndexDetailPage {
  private constructor() {}

  static show(route: BoundRoute): Promise<unknown> {
    return route.push(RouteUrl.fearGreedIndexDetail) ?? Promise.resolve(null);
  }
}
