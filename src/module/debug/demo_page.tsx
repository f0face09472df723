/*
 * Builds the demo entry page as two levels of tabs from one component, `TabPage`. The top level
 * lists six titles; three of them open another `TabPage` over a demo list, the others load a
 * single page. `BuiltWhenShown` holds back a page until its tab shows, and only then does the lazy
 * component inside start its import. Each `TabPage` owns the controller that links its tab bar to
 * its pages, so the inner and outer selections are independent.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { ZVTab, ZVTabBarView, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { LoadingWidget } from '@/common/widget/loading_widget.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { OLD_COMPONENTS, ZVComponents, ZVWidgets, type DemoTabs } from './demo_tabs.tsx';
import styles from './demo_page.module.css';

/**
 * The Suspense boundary sits inside the single tab, so a loading demo shows the spinner in its own
 * place and the tab bars stay visible. The prop is renamed to `View` because JSX takes a
 * lower-case tag for an HTML element.
 */
function LoadedTab({ view: View }: { view: ComponentType }) {
  return (
    <div className={styles.tab}>
      <Suspense fallback={<LoadingWidget />}>
        <View />
      </Suspense>
    </div>
  );
}

/** A row of tabs over their pages; each page's demo loads the first time its tab shows. */
export function TabPage({
  pages,
  initialIndex,
  isTextStyle,
}: {
  /**
   * The controller takes the length at the first render, so the list must not grow or shrink
   * afterwards.
   */
  pages: DemoTabs;
  /**
   * Read at the first render only; a later change does not move the selection.
   */
  initialIndex: number;
  isTextStyle: boolean;
}) {
  const [tabs] = useState(() => new ZVTabController(pages.length, { initialIndex }));
  return (
    <div className={styles.tabPage}>
      <ZVDivider colorToken={ZVColorToken.dividerPrimary} thickness={1} />
      <ZVTab
        style={isTextStyle ? ZVTabStyle.text : ZVTabStyle.underline}
        tabs={pages.map(([title]) => new ZVTabItem(title))}
        controller={tabs}
        isScrollable
        tabAlignment="start"
        margin={{ horizontal: 16 }}
      />
      <ZVTabBarView
        controller={tabs}
        pages={pages.map(([title, view], i) => (
          <BuiltWhenShown key={title} tabs={tabs} index={i} page={() => <LoadedTab view={view} />} />
        ))}
      />
    </div>
  );
}

/**
 * Call this at module level, not while rendering: each call returns a new component type, and
 * React would remount the tabs and lose their selection.
 */
const nested = (pages: DemoTabs, initialIndex: number): ComponentType =>
  function NestedTabs() {
    return <TabPage pages={pages} initialIndex={initialIndex} isTextStyle={false} />;
  };
/**
 * `lazy` expects a module with a `default` key, so the picked component is wrapped in one.
 */
const loaded = (load: () => Promise<ComponentType>): ComponentType =>
  lazy(() => load().then((page) => ({ default: page })));

/** The top tabs of the demo entry page, by title. */
const DEMO_TOP_TABS: DemoTabs = [
  ['新版组件', nested(ZVComponents, 4)],
  ['其他组件', nested(ZVWidgets, 0)],
  [
    'H5链接打开',
    loaded(() => import('@/common/debug/demo/demo_support_url_list.tsx').then((m) => m.DemoSupportUrlList)),
  ],
  ['旧版组件', nested(OLD_COMPONENTS, 0)],
  ['Debug页面', loaded(() => import('./debug_page.tsx').then((m) => m.DebugPage))],
  [
    'Cancelable',
    loaded(() => import('@/common/debug/demo/demo_cacelable_future.tsx').then((m) => m.DemoCancelPage)),
  ],
];
/**
 * Position of 'Debug页面' in the list above, counted from 0; it must follow when the tabs are
 * reordered.
 */
const DEBUG_TAB_INDEX = 4;

async function openSetting(context: BuildContext): Promise<void> {
  // Imported at the tap, so the settings code is not loaded with the page.
  const { DemoSettingPage } = await import('@/common/debug/demo_setting_opener.tsx');
  await new DemoSettingPage().show(context);
}

/** Route "/debug/demo", debug builds only: every demo and the debug page, in two levels of tabs. */
export default function DemoPage(): ReactNode {
  useAppUpdate();
  const context = useBuildContext();
  return (
    <ZVScaffold
      title="Demo"
      actions={[
        <button
          key="setting"
          type="button"
          className={styles.action}
          aria-label="Demo设置"
          onClick={() => void openSetting(context)}
        >
          <SVGAsset
            path="assets/svg/all/all_line_setting.svg"
            size={24}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </button>,
      ]}
      body={<TabPage pages={DEMO_TOP_TABS} initialIndex={DEBUG_TAB_INDEX} isTextStyle />}
    />
  );
}
