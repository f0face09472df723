/*
 * Draws one news item: title, author line, text and a chip for each currency with its rate. The
 * page creates the controller from the route's arguments and lets mObx switch between the skeleton
 * and the article. The author line and the chips are observers of their own that read from the
 * controller, while the title and the text come from the item handed to the builder. Tapping a
 * chip goes back to the controller, which opens the chart.
 */
import { isolatedLayoutString, ltrString, userText } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { toYMDHM } from '@/common/extension/extension_date_time.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { KLineNewsDetailController } from './kline_news_detail_controller.ts';
import { plainContent, type KLineNewsTagUiModel } from './model/kline_news_detail_model.ts';
import styles from './kline_news_detail_page.module.css';

/** One currency the item mentions, with its rate; a tap opens its chart. */
export function KLineNewsTagChip({ tag, onTap }: { tag: KLineNewsTagUiModel; onTap: () => void }) {
  // The rate is laid out left to right in every language, so that its sign, digits and percent
  // mark keep their order in a right-to-left layout. A chip without an icon gets an empty span in
  // the icon's place.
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

const Meta = observer(function Meta({ controller }: { controller: KLineNewsDetailController }) {
  const item = controller.item;
  // Only the first author is shown. A missing or blank name ends up as an empty string, which is
  // drawn as `--`.
  const name = (item?.authors?.[0]?.nickName ?? '').trim();
  // `publishTime` is taken as milliseconds since the epoch. Zero or a negative value counts as
  // unknown and gives `--` instead of a date around 1970.
  const time = item && item.publishTime >= 1 ? toYMDHM(new Date(item.publishTime)) : '--';
  const portrait = controller.portrait;
  return (
    <div className={styles.meta}>
      {portrait !== null && (
        <ImageNetwork url={portrait} width={40} height={40} fit="cover" borderRadius={16.67} />
      )}
      <div className={styles.author}>
        <ZVTextMedium text={name === '' ? '--' : userText(name)} fontSize={16} height={1.5} maxLines={1} />
        <ZVTextMedium text={ltrString(time)} fontSize={12} height={1.34} color={ZVColorToken.textSecondary} />
      </div>
    </div>
  );
});

/**
 * The rates are read here and not in the page, so the refresh of every second redraws the chips
 * without the article around them. The key joins tag and position, which keeps keys distinct even
 * if an item names a currency twice.
 */
const Chips = observer(function Chips({ controller }: { controller: KLineNewsDetailController }) {
  const tags = controller.tags;
  // Also the state before the first refresh has ended, so the article can appear before its chips.
  if (tags.length === 0) return null;
  return (
    <div className={styles.chips}>
      {tags.map((tag, i) => (
        <KLineNewsTagChip
          key={`${tag.tag}-${String(i)}`}
          tag={tag}
          onTap={() => void controller.onTagTap(tag.tag)}
        />
      ))}
    </div>
  );
});

/**
 * Roughly the shape of the article: a title bar, a short line and a block of text.
 */
const SKELETON = (
  <div className={styles.skeleton} data-testid="news-skeleton">
    <ZVShimmery height={28} radius={4} />
    <ZVShimmery width={120} height={16} radius={4} />
    <ZVShimmery height={200} radius={4} />
  </div>
);

/** Route "/kline/news/detail": a chart screen's news item, from the host's preview or by its id. */
export default function KLineNewsDetailPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The controller is passed as a factory, so rendering does not itself construct one. A page
  // without arguments yields an empty map, with which the controller has neither preview nor id.
  const controller = usePageController(
    KLineNewsDetailController,
    () => new KLineNewsDetailController(page?.arguments ?? {}),
  );
  // The scaffold's title stays empty because the heading belongs to the article. A null item draws
  // nothing.
  return (
    <ZVScaffold
      title=""
      body={
        <div className={styles.body}>
          {mObx(
            controller,
            (item) =>
              item && (
                <article className={styles.item}>
                  <ZVTextBold
                    text={isolatedLayoutString(item.title ?? '')}
                    fontSize={24}
                    height={1.34}
                    color={ZVColorToken.textPrimary}
                  />
                  <Meta controller={controller} />
                  <ZVTextRegular
                    text={isolatedLayoutString(plainContent(item.content))}
                    fontSize={16}
                    height={1.75}
                    color={ZVColorToken.textPrimary}
                  />
                  <Chips controller={controller} />
                </article>
              ),
            { onLoading: SKELETON },
          )}
        </div>
      }
    />
  );
}
