import { useState, type ContextType, type ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVHtml } from '@/common/widget/html/zv_html.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { BoundRoute } from '@/routes/navigator.ts';
import { PopupRouteContext } from '@/routes/page_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { InternalNewsItemModel } from './model/internal_news_model.ts';
import { InternalNewsLabelTime } from './widget/internal_news_label_time.tsx';
import styles from './internal_news_detail_page.module.css';

/** The letter a detail page shows, and what it does on a tap. */
export interface InternalNewsDetail {
  readonly letter: InternalNewsItemModel;
  trackDetail(): Promise<boolean>;
  /** Opens the link over the letter's own route. */
  openLink(link: string, route: BoundRoute): Promise<void>;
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

export class InternalNewsDetailView extends ZVState<{ page: InternalNewsDetail }> {
  // The letter is a page-style popup: its links open over it.
  static override contextType = PopupRouteContext;
  declare context: ContextType<typeof PopupRouteContext>;

  get #route(): BoundRoute {
    return new BoundRoute(this.context);
  }

  /** The tap of the inline link label. */
  readonly linkRecognizer = (): void => {
    const { page } = this.props;
    void page.openLink(page.letter.jumpUrl ?? '', this.#route);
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
    const openLink = (url: string) => page.openLink(url, this.#route);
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
