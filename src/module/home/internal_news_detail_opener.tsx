import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import type { InternalNewsItemModel } from './model/internal_news_model.ts';
import { InternalNewsDetailView, type InternalNewsDetail } from './internal_news_detail_page.tsx';

/** One station letter in full; every link of it opens through `openLink`. */
export class InternalNewsDetailPage implements InternalNewsDetail {
  constructor(
    readonly letter: InternalNewsItemModel,
    /** The category's default name or name, for tracking only. */
    readonly category: string,
  ) {}

  async show(context: BuildContext | null): Promise<void> {
    await popupCupertinoPageRoute(<InternalNewsDetailView page={this} />, context, '站内信详情', {
      popupWidgetName: 'InternalNewsDetailPage',
    });
  }

  /** The letter's fields every report carries: its id when it has one, the back-office id as text. */
  #trackFields(): { id?: string; identifier: string } {
    const id = this.letter.id ?? '';
    return { ...(id === '' ? {} : { id }), identifier: String(this.letter.backstageId ?? null) };
  }

  trackDetail(): Promise<boolean> {
    const type = this.category.trim();
    return new AliTrackerModel(AliTrackerEvent.appMessageDetailShow, {
      ...this.#trackFields(),
      ...(type === '' ? {} : { type }),
    }).report();
  }

  /** Tracks the tap, then opens the link by the server-content rule; an empty link does nothing. */
  async openLink(link: string, route: BoundRoute): Promise<void> {
    const url = link.trim();
    if (url === '') return;
    new AliTrackerModel(AliTrackerEvent.appMessageDetailClick, { ...this.#trackFields(), url })
      .report()
      .catch((error: unknown) => {
        logBiz(`letter link tracking failed: ${String(error)}`);
      });
    await ZVHtml.openUrl(route, url, this.letter.linkedTitleApp?.trim());
  }
}
