/*
 * Draws the log viewer: a search field and a clear button over a row of tabs, with one page of
 * entries for each tab. The pages share one log source and one search controller, and each page
 * subscribes to both, so a new line, a clear or a typed letter redraws the rows without the parent
 * passing anything down. Filtering happens in the page on each render; nothing filtered is kept in
 * state. One tab controller ties the tab row to the pages, which match by index.
 */
import { useState } from 'react';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTab, ZVTabBarView, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { useListenable } from '../zv_notifier_builder.tsx';
import type { ZVLogContent } from './zv_log_content.ts';
import { logBody, logCopyText, logTimeText, shownLogs } from './zv_log_text.ts';
import { ZVLogType } from './zv_log_type.ts';
import type { ZVNotifier } from '../zv_notifier.ts';
import styles from './zv_log_list.module.css';

/**
 * Runs parallel to `TAB_TYPES`: a title and its filter share an index, so both lists must start
 * with the "all" entry and then follow `ZVLogType.values` in the same order.
 */
const TAB_TITLES = ['all', ...ZVLogType.values.map((type) => type.name)];
/**
 * Null stands for the "all" tab, which `shownLogs` takes as no filter by type.
 */
const TAB_TYPES: readonly (ZVLogType | null)[] = [null, ...ZVLogType.values];

/**
 * A plain function that returns elements, not a component, so it must not call hooks. The copy
 * button does not wait for the host's answer.
 */
function buildItem(entry: ZVLogContent) {
  // Empty when the entry has no message, error or stack trace; the row then shows its header
  // alone.
  const body = logBody(entry);
  const quiet = ZVColorToken.textTertiary.cssVar;
  return (
    <div className={styles.item} data-log-type={entry.type.name}>
      <div className={styles.header}>
        <span className={styles.headline} dir="ltr">
          <span style={{ color: quiet }}>[</span>
          <span style={{ color: quiet }}>{logTimeText(entry)}</span>
          <span style={{ color: quiet }}> - </span>
          <span style={{ color: entry.type.colorToken.cssVar }}>{entry.type.name}</span>
          <span style={{ color: quiet }}>]</span>
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="copy"
          onClick={() =>
            void CommonChannelSupport.copyToClipBoard(logCopyText(entry), mgs('zv_user_copy_success'))
          }
        >
          <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
      {body === '' ? null : (
        <ZVTextRegular text={body} fontSize={12} color={ZVColorToken.textPrimary} maxLines={1000} />
      )}
    </div>
  );
}

/** What the viewer reads and clears: the collector, handed in by it. */
export interface LogSource {
  /**
   * Newest first; `LogPage` relies on this order when it reverses the rows.
   */
  readonly logs: ZVNotifier<readonly ZVLogContent[]>;
  /**
   * The button only calls this; the rows go once `logs` notifies its listeners of the change.
   */
  clear(): void;
}

function LogPage({
  source,
  type,
  search,
}: {
  source: LogSource;
  type: ZVLogType | null;
  search: TextEditingController;
}) {
  // Both subscriptions are needed: the values below are read straight from the notifier and the
  // controller, so without them the page would keep showing old rows.
  useListenable(source.logs);
  useListenable(search);
  // The collector's order is newest first; the list runs from the bottom up, the newest lowest, as the
  // viewer opens on it. The reversed view flips its parts, not the rows, so the rows come oldest first.
  const shown = shownLogs(source.logs.value, type, search.text).reverse();
  // `shownLogs` filters into a new array, so the in-place reverse above leaves the collector's own
  // list in its order.
  return (
    <ZVListView
      itemCount={shown.length}
      reverse
      separatorBuilder={() => <div className={styles.gap} />}
      itemBuilder={(i) => (shown[i] ? buildItem(shown[i]) : null)}
    />
  );
}

/** The collected lines by type, newest at the bottom, with one search over all tabs and a clear button. */
export function ZVLogList({ source }: { source: LogSource }) {
  // The initializer function runs on the first render only, so the typed text outlives later
  // renders.
  const [search] = useState(() => new TextEditingController());
  // Sized from the titles, so a new log type adds its tab without a change here.
  const [tabs] = useState(() => new ZVTabController(TAB_TITLES.length));
  return (
    <div className={styles.viewer}>
      <div className={styles.searchRow}>
        <div className={styles.search}>
          <ZVSearchBar style={ZVSearchBarStyle.small} hintText="搜索日志" controller={search} />
        </div>
        <button type="button" className={styles.iconButton} aria-label="clear" onClick={() => source.clear()}>
          <SVGAsset path={ZVSvgPath.allLineDelete} size={20} color={ZVColorToken.textPrimary.cssVar} />
        </button>
      </div>
      <ZVTab
        style={ZVTabStyle.fill}
        tabs={TAB_TITLES.map((t) => new ZVTabItem(t))}
        controller={tabs}
        isScrollable
      />
      <div className={styles.pages}>
        <ZVTabBarView
          controller={tabs}
          pages={TAB_TYPES.map((type, i) => (
            <div key={TAB_TITLES[i]} className={styles.page}>
              <LogPage source={source} type={type} search={search} />
            </div>
          ))}
        />
      </div>
    </div>
  );
}
