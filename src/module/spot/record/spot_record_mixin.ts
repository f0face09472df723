import { getTopPageInfo, routerAppState } from '@/routes/navigator.ts';
import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { SpotTradeRecordPageController } from './spot_trade_record_page_controller.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/** The tab the top page was opened on; 0 unless it says otherwise. */
function openedTabIndex(): number {
  // Outside a page (a controller made by another area) there are no arguments.
  const value = routerAppState() ? getTopPageInfo()?.arguments.tabIndex : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;
}

/**
 * Joins a tab controller to the record page it belongs to: the page controller of the newest tag, which
 * must be registered before any tab controller is made, and the tab the page was opened on.
 */
export function SpotRecordMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithSpotRecordPage extends Base {
    readonly pageController: SpotTradeRecordPageController = GetControllTagUtil.findController(
      SpotTradeRecordPageController,
    );
    readonly tabIndex: number = openedTabIndex();
  }
  return WithSpotRecordPage;
}
