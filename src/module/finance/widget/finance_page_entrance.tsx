/*
 * Draws the earn home's shortcuts, from the item list down to a tap that is handed to the host. Up
 * to four items sit in one plain page; a longer list is cut into pages inside a scroller, whose
 * offset becomes a fractional position that drives the indicator. Icon, badge and page position
 * come from exported functions that take no component state, so they can be called without
 * rendering. That position is the component's only state.
 */
import { useEffect, useRef, useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { to2DList } from '@/common/extension/extension_list.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVIndicator, ZVIndicatorStyle } from '@/common/widget/page_view/zv_indicator.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AliTrackerEvent, AliTrackerModel, AliTrackerPageName } from '@/plugin/sensors/ali_tracker_model.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import type { FeatureEntranceItemModel } from '../model/feature_entrance_model.ts';
import styles from './finance_page_entrance.module.css';

const PER_PAGE = 4;
const ENTRANCE_PLACEHOLDER = 'assets/svg/all/all_line_entrance_placeholder.svg';
/**
 * Tags are trimmed and upper-cased before the lookup, so an entry added here in lower case would
 * never match.
 */
const SHOWN_TAGS = new Set(['NEW', 'HOT', '30%']);

/** The icon of the theme: the dark one in the dark theme when it has one, else the light one. */
export function entranceIconUrl(item: FeatureEntranceItemModel, isDark: boolean): string {
  // A blank string counts as no icon: an iconD of spaces in the dark theme gives the light icon.
  // The fallback runs one way, so the light theme never uses iconD.
  const light = item.iconL?.trim() ?? '';
  const dark = item.iconD?.trim() ?? '';
  return getAppIconUrl(isDark && dark !== '' ? dark : light);
}

/** The one corner badge an entrance shows, by priority: count, then tag, then red dot. */
export function entranceBadge(
  item: FeatureEntranceItemModel,
): { kind: 'count' | 'tag'; text: string } | { kind: 'dot' } | null {
  const count = item.count;
  // Zero and negative counts fall through to the tag and the dot. A count of 99 reads "99" and 100
  // reads "99+".
  if (count !== null && count >= 1) return { kind: 'count', text: count > 99 ? '99+' : String(count) };
  const tag = item.tag?.trim().toUpperCase() ?? '';
  // A tag outside the set shows no text, but the item can still get the red dot. " new " matches
  // as "NEW".
  if (SHOWN_TAGS.has(tag)) return { kind: 'tag', text: tag };
  if (item.redDotFlag === true) return { kind: 'dot' };
  return null;
}

/** Opens an entrance through the host, unless it leads to the earn home already shown. */
export function tapEntrance(item: FeatureEntranceItemModel): void {
  CommonUtil.throttle(() => {
    if (item.isFinanceHomeJump) return;
    // The promise is not awaited, so a failed call has to be caught here; it is logged and the
    // page stays as it is.
    CommonChannelSupport.openFeatureEntrance(item.toJson()).catch((error: unknown) =>
      logBiz(`openFeatureEntrance: ${String(error)}`),
    );
  });
}

function EntranceIcon({ item }: { item: FeatureEntranceItemModel }) {
  const placeholder = () => (
    <SVGAsset path={ENTRANCE_PLACEHOLDER} size={24} color={ZVColorToken.fillContainer3rd.cssVar} />
  );
  const url = entranceIconUrl(item, RuntimeEnv.getInstance().isDarkTheme);
  const badge = entranceBadge(item);
  // The badge texts are set left to right so that "99+" and "30%" keep their order in a
  // right-to-left layout.
  return (
    <span className={styles.iconBox}>
      <span className={styles.icon}>
        {url === '' ? (
          placeholder()
        ) : (
          <ImageNetwork
            url={url}
            size={28}
            fit="contain"
            placeholderBuilder={placeholder}
            errorBuilder={placeholder}
          />
        )}
      </span>
      {badge?.kind === 'count' ? (
        <span className={`${styles.badge} ${styles.count}`} data-badge="count">
          <span dir="ltr">{badge.text}</span>
        </span>
      ) : badge?.kind === 'tag' ? (
        <span className={`${styles.badge} ${styles.tag}`} data-badge="tag">
          <span dir="ltr">{badge.text}</span>
        </span>
      ) : badge?.kind === 'dot' ? (
        <span className={styles.dot} data-badge="dot" />
      ) : null}
    </span>
  );
}

function EntranceItem({ item }: { item: FeatureEntranceItemModel }) {
  return (
    <button type="button" className={styles.item} data-entrance onClick={() => tapEntrance(item)}>
      <EntranceIcon item={item} />
      <span className={styles.title}>{item.title}</span>
    </button>
  );
}

function EntrancePage({
  items,
  padToFour = false,
}: {
  items: FeatureEntranceItemModel[];
  padToFour?: boolean;
}) {
  // Fills a short last page up to four cells: two items get two empty cells, a full page none. The
  // single row leaves padToFour off and gets no filler.
  const empty = padToFour ? Math.max(0, PER_PAGE - items.length) : 0;
  return (
    <div className={styles.page} data-entrance-page>
      {items.map((item, i) => (
        <div key={i} className={styles.cell}>
          <EntranceItem item={item} />
        </div>
      ))}
      {Array.from({ length: empty }, (_, i) => (
        <div key={`empty-${i}`} className={styles.cell} data-empty-slot />
      ))}
    </div>
  );
}

/** The page's position in pages from a scroll offset: 0 for an unlaid view, clamped to the pages. */
export function entrancePagePosition(offset: number, width: number, pages: number): number {
  // A width of 0 cannot be divided by, so it is answered first. The absolute value covers
  // right-to-left scrolling, where scrollLeft runs negative. With three pages 360 wide, offsets
  // 540 and -540 both give 1.5, and 900 is held at 2.
  if (width <= 0) return 0;
  return Math.min(Math.max(Math.abs(offset) / width, 0), Math.max(pages - 1, 0));
}

/** The earn home's shortcuts: one row of up to four, or pages of four that snap, with an indicator. */
export function FinanceFeatureEntrance({ items }: { items: FeatureEntranceItemModel[] }) {
  const pages = to2DList(items, PER_PAGE);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);

  // Runs after the first render and again whenever items is a different array by reference, so a
  // parent that passes a new array with equal contents causes another report.
  useEffect(() => {
    void new AliTrackerModel(AliTrackerEvent.diamondZoneShow, { pageName: AliTrackerPageName.financePage })
      .report()
      .catch((error: unknown) => logBiz(`entrance tracking: ${String(error)}`));
  }, [items]);

  const onScroll = () => {
    const el = scroller.current;
    if (el) setPosition(entrancePagePosition(el.scrollLeft, el.clientWidth, pages.length));
  };

  // The indicator takes both the whole page and the fraction: at position 1.5 the index is 1 and
  // the page 1.5.
  return (
    <div className={styles.section}>
      {items.length > PER_PAGE ? (
        <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
          {pages.map((page, i) => (
            <EntrancePage key={i} items={page} padToFour />
          ))}
        </div>
      ) : (
        <EntrancePage items={items} />
      )}
      {pages.length > 1 ? (
        <div className={styles.indicator} data-indicator>
          <ZVIndicator
            count={pages.length}
            index={Math.floor(position)}
            page={position}
            style={ZVIndicatorStyle.none}
          />
        </div>
      ) : null}
    </div>
  );
}

/** While the entrances are unknown: four columns of an icon block over a title line. */
FinanceFeatureEntrance.shimmer = function EntranceShimmer() {
  return (
    <div className={styles.shimmer} aria-hidden>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.shimmerCell}>
          <ZVShimmery width={44} height={44} radius={12} />
          <ZVShimmery width={30} height={12} radius={2} />
        </div>
      ))}
    </div>
  );
};
