import { GetControllTagUtil } from '@/util/get_controll_tag_util.ts';
import { SpotTradeRecordPageController } from './spot_trade_record_page_controller.ts';

// The mixin pattern needs a constructor type that accepts any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * Joins a tab controller to the record page it belongs to: the page controller of the newest tag, which
 * must be registered before any tab controller is made.
 */
export function SpotRecordMixin<TBase extends AnyConstructor>(Base: TBase) {
  abstract class WithSpotRecordPage extends Base {
    readonly pageController: SpotTradeRecordPageController = GetControllTagUtil.findController(
      SpotTradeRecordPageController,
    );

    /**
     * Whether the record page shows the tab of `index` now. A tab is made when it first shows, so its
     * controller starts its first load then; one borrowed by another page (the recurring-buy detail
     * draws its rows with the tabs') is made behind another tab and loads nothing.
     */
    showsTab(index: number): boolean {
      return this.pageController.tabController?.index === index;
    }
  }
  return WithSpotRecordPage;
}
