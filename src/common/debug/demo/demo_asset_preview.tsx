/*
 * Presents the asset catalogue as a search bar above a set of tabs, each holding a list of
 * previews. The typed keyword is the only state kept here; every draw rebuilds the entries,
 * filters them once per tab and turns each result into a list or an empty notice. A tapped entry
 * goes to the clipboard and a toast.
 */
import { useRef, useState } from 'react';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import { toTabs, ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVAsset } from '@/common/widget/asset/zv_asset.tsx';
import { ZVIcon } from '@/common/widget/icon_font_glyph.tsx';
import { useLottie } from '@/common/widget/lottie/use_lottie.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  buildAssetPreviewEntries,
  filterEntries,
  PREVIEW_TABS,
  type AssetPreviewEntry,
} from './demo_asset_preview_entries.ts';
import styles from './demo_asset_preview.module.css';

/**
 * A component of its own because useLottie is a hook: buildPreview is a plain function that
 * reaches this case only for some entries, where a hook call would break the fixed hook order.
 */
function Animation({ path }: { path: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLottie(box, path);
  return <div ref={box} className={styles.preview} />;
}

/**
 * The glyph is tested first, since such an entry has a null path; after that the path's ending
 * decides, so 'x.json' plays as an animation and 'x.svg' is drawn as a picture.
 */
function buildPreview(entry: AssetPreviewEntry) {
  if (entry.icon)
    return (
      <div className={styles.preview}>
        <ZVIcon icon={entry.icon} size={40} color={ZVColorToken.textPrimary} />
      </div>
    );
  const path = entry.path ?? '';
  if (path.endsWith('.json')) return <Animation path={path} />;
  return (
    <div className={styles.preview}>
      <ZVAsset path={path} size={40} fit="contain" />
    </div>
  );
}

// The name goes to the clipboard without waiting for it; the toast shows either way.
function copyEntry(entry: AssetPreviewEntry) {
  // A rejected write is swallowed here, otherwise it would surface as an unhandled rejection.
  void navigator.clipboard.writeText(entry.name).catch(() => undefined);
  void showToast(entry.name);
}

/**
 * An entry with a null path, such as a glyph, gets one line of text instead of two.
 */
function buildItem(entry: AssetPreviewEntry) {
  return (
    <button type="button" className={styles.item} onClick={() => copyEntry(entry)}>
      {buildPreview(entry)}
      <span className={styles.texts}>
        <ZVTextRegular text={entry.name} fontSize={12} maxLines={2} color={ZVColorToken.textPrimary} />
        {entry.path === null ? null : (
          <ZVTextRegular text={entry.path} fontSize={10} maxLines={2} color={ZVColorToken.textSecondary} />
        )}
      </span>
    </button>
  );
}

function buildGrid(entries: readonly AssetPreviewEntry[]) {
  if (entries.length === 0)
    return (
      <div className={styles.none}>
        <ZVTextRegular text="没有匹配的资源" fontSize={14} color={ZVColorToken.textSecondary} />
      </div>
    );
  // The item builder checks the index again, because an indexed read may be undefined to the type
  // checker.
  return (
    <ZVListView
      itemCount={entries.length}
      padding={{ top: 12 }}
      separatorBuilder={() => <div className={styles.gap} />}
      itemBuilder={(i) => (entries[i] ? buildItem(entries[i]) : null)}
    />
  );
}

/** Every asset constant by kind, searchable by name or path; a tap copies the name. */
export function DemoAssetPreviewPage() {
  const [keyword, setKeyword] = useState('');
  // Theme-dependent paths follow the theme: the catalogue is read anew on every draw.
  useAppUpdate();
  const entries = buildAssetPreviewEntries();
  // All the tabs are filtered with the same keyword, so switching tabs keeps the search.
  return (
    <div className={styles.page}>
      <ZVSearchBar style={ZVSearchBarStyle.small} hintText="搜索常量名或路径" onChanged={setKeyword} />
      <div className={styles.tabs}>
        <ZVTabWithView
          style={ZVTabStyle.fill}
          useOwnController
          initialIndex={0}
          showDivider={false}
          margin={{ horizontal: 16 }}
          tabs={toTabs(
            PREVIEW_TABS.map((tab) => [tab, buildGrid(filterEntries(entries, tab, keyword))] as const),
          )}
        />
      </div>
    </div>
  );
}
