import { isolatedLayoutString, ltrString, userText } from '@/common/extension/extension_string.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { toYMDHM } from '@/common/extension/extension_date_time.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KLineNewsDetailController } from './kline_news_detail_controller.ts';
import { plainContent, type KLineNewsTagUiModel } from './model/kline_news_detail_model.ts';
import styles from './kline_news_detail_page.module.css';

const RATE_MS = 1000;

/** One currency the item mentions, with its rate; a tap opens its chart. */
export function KLineNewsTagChip({ tag, onTap }: { tag: KLineNewsTagUiModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      {tag.iconUrl === null ? (
        <span className={styles.noIcon} />
      ) : (
        <CoinUrlIcon url={tag.iconUrl} size={14} fit="contain" placeholder={ZVSvgPath.allCurrencyGrayIcon} />
      )}
      <ZVTextMedium text={tag.name} fontSize={12} height={1.34} color={ZVColorToken.textPrimary} />
      <ZVTextMedium
        text={tag.rateText}
        fontSize={12}
        height={1.34}
        color={tag.rateColor}
        textDirection="ltr"
      />
    </button>
  );
}

interface PageState {
  loaded: boolean;
  portrait: string | null;
}

/** Route "/kline/news/detail": a chart screen's news item, from the host's preview or by its id. */
class KLineNewsDetailPageState extends ZVState<{ args: PageArguments }, PageState> {
  override state: PageState = { loaded: false, portrait: null };
  readonly controller = new KLineNewsDetailController(() => {
    if (this.mounted) this.update();
  });
  #timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => {
      void this.#start();
    });
  }

  override componentWillUnmount(): void {
    this.#cancelTimer();
    super.componentWillUnmount();
  }

  async #start(): Promise<void> {
    await this.controller.initialize(this.props.args);
    if (!this.mounted) return;
    // A picture id, as the exchange names its pictures, is read from the file store; an address as it is.
    const portrait = getAppIconUrl((this.controller.item?.authors?.[0]?.portrait ?? '').trim());
    this.setState({ loaded: true, portrait: portrait === '' ? null : portrait });
    this.#startPolling();
  }

  #startPolling(): void {
    this.#cancelTimer();
    if ((this.controller.item?.currencyTags.length ?? 0) === 0) return;
    void this.controller.refreshTagRates();
    this.#timer = setInterval(() => {
      if (!this.mounted) this.#cancelTimer();
      else void this.controller.refreshTagRates();
    }, RATE_MS);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  #meta(): ReactNode {
    const item = this.controller.item;
    const name = (item?.authors?.[0]?.nickName ?? '').trim();
    const time = item && item.publishTime >= 1 ? toYMDHM(new Date(item.publishTime)) : '--';
    const { portrait } = this.state;
    return (
      <div className={styles.meta}>
        {portrait !== null && (
          <ImageNetwork url={portrait} width={40} height={40} fit="cover" borderRadius={16.67} />
        )}
        <div className={styles.author}>
          <ZVTextMedium text={name === '' ? '--' : userText(name)} fontSize={16} height={1.5} maxLines={1} />
          <ZVTextMedium
            text={ltrString(time)}
            fontSize={12}
            height={1.34}
            color={ZVColorToken.textSecondary}
          />
        </div>
      </div>
    );
  }

  #body(): ReactNode {
    const c = this.controller;
    if (!this.state.loaded || c.loading)
      return (
        <div className={styles.skeleton} data-testid="news-skeleton">
          <ZVShimmery height={28} radius={4} />
          <ZVShimmery width={120} height={16} radius={4} />
          <ZVShimmery height={200} radius={4} />
        </div>
      );
    if (c.error || !c.item)
      return (
        <div className={styles.error}>
          <ZVTextMedium text={mgs('zv_common_error')} fontSize={14} color={ZVColorToken.textSecondary} />
        </div>
      );
    return (
      <article className={styles.item}>
        <ZVTextBold
          text={isolatedLayoutString(c.item.title ?? '')}
          fontSize={24}
          height={1.34}
          color={ZVColorToken.textPrimary}
        />
        {this.#meta()}
        <ZVTextRegular
          text={isolatedLayoutString(plainContent(c.item.content))}
          fontSize={16}
          height={1.75}
          color={ZVColorToken.textPrimary}
        />
        {c.tags.length > 0 && (
          <div className={styles.chips}>
            {c.tags.map((tag, i) => (
              <KLineNewsTagChip
                key={`${tag.tag}-${String(i)}`}
                tag={tag}
                onTap={() => void c.onTagTap(tag.tag)}
              />
            ))}
          </div>
        )}
      </article>
    );
  }

  override render(): ReactNode {
    return <ZVScaffold title="" body={<div className={styles.body}>{this.#body()}</div>} />;
  }
}

export default function KLineNewsDetailPage() {
  const page = usePageInfo();
  return <KLineNewsDetailPageState args={page?.arguments ?? {}} />;
}
