/*
 * Opens one category's letters in a popup and ties a letters controller to the life of that popup.
 * The caller supplies the categories and the observable unread counts, and the controller reaches
 * them through this object, so a letter read in the popup also lowers the caller's badges. The
 * promise of show settles when the popup has closed.
 */
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { ObservableValue } from '@/common/class/observable_value.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logBiz } from '@/util/log.ts';
import {
  InternalNewsIconType,
  type InternalNewsCategoryModel,
  type InternalNewsUnreadModel,
} from './model/internal_news_model.ts';
import {
  InternalNewsLettersController,
  type InternalNewsCategoryPage,
} from './internal_news_letters_controller.ts';
import { SecondTabView } from './internal_news_second_tab_page.tsx';

type UnreadNotifier = ObservableValue<InternalNewsUnreadModel | null>;

/** The letters of one category, opened over the letters page. */
export class InternalNewsSecondTabPage implements InternalNewsCategoryPage {
  constructor(
    readonly categories: readonly InternalNewsCategoryModel[],
    readonly category: InternalNewsCategoryModel,
    readonly unread: UnreadNotifier,
  ) {}

  async show(context: BuildContext | null): Promise<void> {
    // Tracking is not awaited and its failure is only logged, so it neither delays nor prevents
    // the popup.
    void this.trackPage().catch((error: unknown) => {
      logBiz(`letters page tracking failed: ${String(error)}`);
    });
    const name = this.category.type?.displayName ?? '';
    // The letters live as long as the popup: their loads start here, and they go when it closes.
    const controller = new InternalNewsLettersController(this);
    controller.start();
    try {
      await popupCupertinoPageRoute(<SecondTabView controller={controller} />, context, `站内信（${name}）`, {
        popupWidgetName: 'InternalNewsSecondTabPage',
      });
    } finally {
      // In finally, so the controller is also released when the popup fails to open.
      controller.dispose();
    }
  }

  trackPage(): Promise<boolean> {
    // Without a type the report still goes out, with an empty tabName and the typeValue "null";
    // type 3 is sent as "3".
    const type = this.category.type;
    return new AliTrackerModel(AliTrackerEvent.appMessageShow, {
      tabName: type?.typeKeyDefault ?? '',
      customInfo: {
        index: InternalNewsIconType.fromType(type?.typeValue).index,
        typeValue: String(type?.typeValue ?? null),
      },
    }).report();
  }
}
