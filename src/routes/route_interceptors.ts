import { container, type Type } from '@/platform/container.ts';
import type { PushInterceptor, PushOption } from '@/platform/router/hybrid_router.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';

/**
 * A record page's main controller and the tab controllers it shares with its tabs. The record pages fill
 * these in when their module loads; before that none of their controllers can exist.
 */
export interface RecordPageControllers {
  main: Type<unknown> | null;
  tabs: Type<unknown>[];
}

export const contractRecordControllers: RecordPageControllers = { main: null, tabs: [] };
export const spotRecordControllers: RecordPageControllers = { main: null, tabs: [] };

// A new record page starts with fresh tabs, unless one is open: then it shares that page's tabs.
function dropStaleTabs(controllers: RecordPageControllers): void {
  const { main, tabs } = controllers;
  if (main && container.isRegistered(main, GetControllTagUtil.lastTag(main) ?? '')) return;
  for (const tab of tabs) container.delete(tab);
}

export class ContractRouteInterceptor implements PushInterceptor {
  onPrePush(option: PushOption): PushOption {
    if (option.name === '/contract/record') dropStaleTabs(contractRecordControllers);
    return option;
  }
}

export class SpotRouteInterceptor implements PushInterceptor {
  onPrePush(option: PushOption): PushOption {
    if (option.name === '/transaction/spot') dropStaleTabs(spotRecordControllers);
    return option;
  }
}
