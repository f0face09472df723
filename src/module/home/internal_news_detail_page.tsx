import { useState, type ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { InternalNewsItemModel } from './model/internal_news_model.ts';
import { InternalNewsLabelTime } from './widget/internal_news_label_time.tsx';
import styles from './internal_news_detail_page.module.css';

/** One station letter in full; every link of it opens through `openLink`. */
export class InternalNewsDetailPage {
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
  async openLink(link: string): Promise<void> {
    const url = link.trim();
    if (url === '') return;
    new AliTrackerModel(AliTrackerEvent.appMessageDetailClick, { ...this.#trackFields(), url })
      .report()
      .catch((error: unknown) => {
        logBiz(`letter link tracking failed: ${String(error)}`);
      });
    await ZVHtml.openUrl(url, this.letter.linkedTitleApp?.trim());
  }
}

function Picture({ picture }: { picture: string }) {
  const [failed, setFailed] = useState(false);
  const url = getAppIconUrl(picture);
  if (failed || url === '') return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

export class InternalNewsDetailView extends ZVState<{ page: InternalNewsDetailPage }> {
  /** The tap of the inline link label. */
  readonly linkRecognizer = (): void => {
    const { page } = this.props;
    void page.openLink(page.letter.jumpUrl ?? '');
  };

  override componentDidMount(): void {
    super.componentDidMount();
    void this.addCancelableOperation(
      this.props.page.trackDetail().catch((error: unknown) => {
        logBiz(`letter tracking failed: ${String(error)}`);
        return false;
      }),
    ).value;
  }

  get buildContent(): ReactNode {
    const { page } = this.props;
    const { letter } = page;
    const openLink = (url: string) => page.openLink(url);
    const content = letter.content ?? '';
    if (ZVHtml.looksLikeHtml(content)) {
      return <ZVHtml html={letter.detailHtml} fontSize={14} onLinkTap={openLink} />;
    }
    const label = letter.contentTarget?.trim() ?? '';
    const plain = letter.plainContent;
    if (label !== '' && letter.jumpUrl !== null) {
      return (
        <p className={styles.plain}>
          {plain}
          {plain === '' ? null : ' '}
          <span
            className={styles.link}
            role="link"
            tabIndex={0}
            onClick={this.linkRecognizer}
            onKeyDown={(event) => {
              if (event.key === 'Enter') this.linkRecognizer();
            }}
          >
            {label}
          </span>
        </p>
      );
    }
    return <ZVHtml html={content} fontSize={14} onLinkTap={openLink} />;
  }

  override render(): ReactNode {
    const { letter } = this.props.page;
    const picture = letter.picture?.trim() ?? '';
    return (
      <ZVScaffold
        title={mgs('zv_common_news_details')}
        body={
          <div className={styles.body}>
            <ZVTextBold text={letter.message ?? ''} fontSize={18} />
            <InternalNewsLabelTime
              important={letter.isImportant}
              label={letter.label ?? ''}
              full
              time={letter.publishTime}
            />
            <div className={styles.content}>{this.buildContent}</div>
            {picture === '' ? null : <Picture picture={picture} />}
          </div>
        }
      />
    );
  }
}
