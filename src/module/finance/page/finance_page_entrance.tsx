/*
 * Draws the earn home's shortcut buttons, each with an icon, a title and an optional badge. Up to
 * four items form a plain row; more are cut into pages of four in a strip that the browser scrolls
 * natively. The strip's scroll offset is turned into a fractional page, which moves the dots below
 * it. A tap hands the item to the host as JSON, and each new items array sends one tracking event.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getAppIconUrl } from '../../../common/class/get_app_icon_url.ts';
import { ImageNetwork } from '../../../common/widget/asset/image_network.tsx';
import { SVGAsset } from '../../../common/widget/asset/svg_asset.tsx';
import { ZVIndicator, ZVIndicatorStyle } from '../../../common/widget/page_view/zv_indicator.tsx';
import { ZVShimmery } from '../../../common/widget/shimmery.tsx';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';
import { useAppUpdate } from '../../../env/app_update.ts';
import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { CommonChannelSupport } from '../../../plugin/common/common_channel_support.ts';
import {
  AliTrackerEvent,
  AliTrackerModel,
  AliTrackerPageName,
} from '../../../plugin/sensors/ali_tracker_model.ts';
import { CommonUtil } from '../../../util/common_util.ts';
import { logBiz } from '../../../util/log.ts';
import { pagesOf } from '../finance_home_rules.ts';
import type { FeatureEntranceItemModel } from '../model/feature_entrance_model.ts';
import styles from './finance_page_entrance.module.css';

function EntranceIcon({ item }: { item: FeatureEntranceItemModel }) {
  const dark = RuntimeEnv.getInstance().isDarkTheme;
  // The dark icon is used only when it is not empty, otherwise the light one serves both themes.
  // That one may be missing as well, which leads to the placeholder.
  const id = dark && (item.iconD ?? '') !== '' ? item.iconD : item.iconL;
  // One placeholder covers three cases: no icon id, a picture still loading and a picture that
  // failed.
  const placeholder = () => (
    <SVGAsset path={ZVSvgPath.allLineEntrancePlaceholder} size={24} color="var(--zv-text-tertiary)" />
  );
  return (
    <span className={styles.iconBox}>
      {(id ?? '') === '' ? (
        placeholder()
      ) : (
        <ImageNetwork
          url={getAppIconUrl(id)}
          width={28}
          height={28}
          fit="contain"
          placeholderBuilder={placeholder}
          errorBuilder={placeholder}
        />
      )}
    </span>
  );
}

function Badge({ item }: { item: FeatureEntranceItemModel }) {
  const badge = item.badge;
  if (badge === null) return null;
  // A dot has no text; the other kinds print theirs in the badge.
  if (badge.kind === 'dot') return <span className={styles.dot} data-entrance-badge="dot" />;
  return (
    <span className={styles.badge} data-entrance-badge={badge.kind} dir="ltr">
      {badge.text}
    </span>
  );
}

function Entrance({ item }: { item: FeatureEntranceItemModel }) {
  const title = item.title;
  return (
    <button
      type="button"
      className={styles.entrance}
      aria-label={title.replace(/\n/g, ' ')}
      data-entrance={item.id ?? ''}
      onClick={() =>
        CommonUtil.throttle(() => {
          // Items flagged as a finance home jump do nothing here; the rest are opened by the host.
          if (item.isFinanceHomeJump) return;
          void CommonChannelSupport.openFeatureEntrance(item.toJson());
        })
      }
    >
      <span className={styles.iconWrap}>
        <EntranceIcon item={item} />
        <Badge item={item} />
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}

/** Which page of four the strip shows: its scroll offset over the screen width. */
function useStripPage(strip: RefObject<HTMLDivElement | null>): number {
  const [page, setPage] = useState(0);
  useEffect(() => {
    const el = strip.current;
    if (!el) return undefined;
    // In right-to-left layouts scrollLeft is negative, hence the absolute value. A strip 360 wide
    // scrolled by 540 gives page 1.5; a strip without width counts as page 0, which avoids
    // dividing by zero.
    const read = () => setPage(el.clientWidth > 0 ? Math.abs(el.scrollLeft) / el.clientWidth : 0);
    el.addEventListener('scroll', read, { passive: true });
    return () => el.removeEventListener('scroll', read);
  }, [strip]);
  return page;
}

/** The earn home's shortcuts: one row up to four, else pages of four that scroll sideways. */
export function FinanceFeatureEntrance({
  items,
  scrollController,
}: {
  items: readonly FeatureEntranceItemModel[];
  scrollController?: RefObject<HTMLDivElement | null>;
}) {
  useAppUpdate();
  // Hooks cannot be conditional, so this ref is created even when the caller supplies its own,
  // which then takes precedence.
  const own = useRef<HTMLDivElement | null>(null);
  const strip = scrollController ?? own;
  const page = useStripPage(strip);
  // Every showing of the strip with new items is reported, as the host counts them.
  useEffect(() => {
    // The effect depends on the identity of the array, so a new array with equal contents is
    // reported again. A failed report is only logged and never disturbs the page.
    void new AliTrackerModel(AliTrackerEvent.diamondZoneShow, { pageName: AliTrackerPageName.financePage })
      .report()
      .catch((error: unknown) => logBiz(`entrance tracking: ${String(error)}`));
  }, [items]);
  // An empty list also lands here and gives an empty row.
  if (items.length <= 4) {
    return (
      <div className={styles.row} data-finance-entrances={items.length}>
        {items.map((item, i) => (
          <Entrance key={`${String(item.id ?? '')}-${String(i)}`} item={item} />
        ))}
      </div>
    );
  }
  const pages = pagesOf(items, 4);
  // Blank slots keep the button's class, so a short last page lines up with the others. The dot
  // index rounds to the nearest page and is capped for overscroll: with 3 pages, 1.6 gives 2, and
  // 2.6 would give 3 but stays at 2.
  return (
    <div className={styles.paged} data-finance-entrances={items.length}>
      <div ref={strip} className={styles.strip}>
        {pages.map((entries, p) => (
          <div key={p} className={styles.page}>
            {entries.map((item, i) =>
              item === null ? (
                <span key={`empty-${String(i)}`} className={styles.entrance} />
              ) : (
                <Entrance key={`${String(item.id ?? '')}-${String(i)}`} item={item} />
              ),
            )}
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        <ZVIndicator
          count={pages.length}
          index={Math.min(pages.length - 1, Math.floor(page + 0.5))}
          page={page}
          style={ZVIndicatorStyle.none}
        />
      </div>
    </div>
  );
}

export function FinanceFeatureEntranceShimmer() {
  // Four columns, matching one full page of shortcuts.
  return (
    <div className={styles.shimmer} aria-hidden="true">
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.shimmerColumn}>
          <ZVShimmery width={44} height={44} radius={12} />
          <ZVShimmery width={30} height={12} radius={2} />
        </span>
      ))}
    </div>
  );
}
