/*
 * Pairs each demo title with a view that loads on demand. `view` takes a loader and a picker:
 * React calls the loader when the view first renders, then the picker takes the named export and
 * places it under `default`, as `lazy` requires. The wrapping happens once, at module load, so a
 * view stays the same component across renders and its loaded chunk is reused. Order counts,
 * because a tab's position is its index: 'jumboTab' is fifth and therefore index 4, where the
 * entry page starts. Titles must be unique within a list, since they become React keys.
 */
import { lazy, useState, type ComponentType } from 'react';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';

/** The tabs of a tab page: each title with its view. */
export type DemoTabs = readonly (readonly [string, ComponentType])[];

// A demo's view, loaded the first time its tab shows: each demo is a chunk of its own.
const view = <M,>(load: () => Promise<M>, pick: (m: M) => ComponentType): ComponentType =>
  lazy(() => load().then((m) => ({ default: pick(m) })));

/** The new component demos, by member name, in member order. */
export const ZVComponents: DemoTabs = [
  [
    'generalTextField',
    view(
      () => import('@/common/debug/components_demo/demo_general_text_field.tsx'),
      (m) => m.DemoGeneralTextFieldPage,
    ),
  ],
  [
    'textArea',
    view(
      () => import('@/common/debug/components_demo/demo_text_area.tsx'),
      (m) => m.DemoTextAreaPage,
    ),
  ],
  [
    'tab',
    view(
      () => import('@/common/debug/components_demo/demo_tab.tsx'),
      (m) => m.DemoTabPage,
    ),
  ],
  [
    'selector',
    view(
      () => import('@/common/debug/components_demo/demo_selector.tsx'),
      (m) => m.DemoSelectorPage,
    ),
  ],
  [
    'jumboTab',
    view(
      () => import('@/common/debug/demo/demo_jumbo_tab.tsx'),
      (m) => m.DemoJumboTabPage,
    ),
  ],
  [
    'placeholderIcon',
    view(
      () => import('@/common/debug/components_demo/demo_placeholder.tsx'),
      (m) => m.DemoPlaceholderPage,
    ),
  ],
  [
    'button',
    view(
      () => import('@/common/debug/components_demo/demo_zv_button.tsx'),
      (m) => m.DemoZVButtonPage,
    ),
  ],
  [
    'noticeBar',
    view(
      () => import('@/common/debug/components_demo/demo_notice_bar.tsx'),
      (m) => m.DemoNoticeBarPage,
    ),
  ],
  [
    'bottomSheet',
    view(
      () => import('@/common/debug/components_demo/demo_bottom_sheet.tsx'),
      (m) => m.DemoBottomSheetPage,
    ),
  ],
  [
    'dialog',
    view(
      () => import('@/common/debug/components_demo/demo_dialog.tsx'),
      (m) => m.DemoZVDialogPage,
    ),
  ],
  [
    'tooltip',
    view(
      () => import('@/common/debug/components_demo/demo_tooltip.tsx'),
      (m) => m.DemoTooltipPage,
    ),
  ],
  [
    'slider',
    view(
      () => import('@/common/debug/components_demo/demo_slider.tsx'),
      (m) => m.DemoSliderPage,
    ),
  ],
  [
    'toast',
    view(
      () => import('@/common/debug/components_demo/demo_toast.tsx'),
      (m) => m.DemoToastPage,
    ),
  ],
  [
    'messageBox',
    view(
      () => import('@/common/debug/components_demo/demo_message_box.tsx'),
      (m) => m.DemoMessageBoxPage,
    ),
  ],
  [
    'radio',
    view(
      () => import('@/common/debug/components_demo/demo_radio.tsx'),
      (m) => m.DemoRadioPage,
    ),
  ],
  [
    'checkbox',
    view(
      () => import('@/common/debug/components_demo/demo_checkbox.tsx'),
      (m) => m.DemoCheckboxPage,
    ),
  ],
  [
    'segmented',
    view(
      () => import('@/common/debug/components_demo/demo_segmented.tsx'),
      (m) => m.DemoSegmented,
    ),
  ],
  [
    'tag',
    view(
      () => import('@/common/debug/components_demo/demo_tag.tsx'),
      (m) => m.DemoTagPage,
    ),
  ],
  [
    'searchBar',
    view(
      () => import('@/common/debug/components_demo/demo_search_bar.tsx'),
      (m) => m.DemoSearchBarPage,
    ),
  ],
  [
    'zvSwitch',
    view(
      () => import('@/common/debug/components_demo/demo_switch.tsx'),
      (m) => m.DemoSwitchPage,
    ),
  ],
];

/** The other demos and tools, by member name, in member order. */
export const ZVWidgets: DemoTabs = [
  [
    'commonChannelEcho',
    view(
      () => import('@/common/debug/demo/demo_common_channel_echo.tsx'),
      (m) => m.DemoCommonChannelEchoPage as ComponentType,
    ),
  ],
  [
    'scrollListLayout',
    view(
      () => import('@/common/debug/demo/demo_scroll_list_layout.tsx'),
      (m) => m.DemoScrollListLayoutPage,
    ),
  ],
  [
    'sectionIndexList',
    view(
      () => import('@/common/debug/demo/demo_section_index_list.tsx'),
      (m) => m.DemoSectionIndexListPage,
    ),
  ],
  [
    'listSelect',
    view(
      () => import('@/common/debug/demo/demo_list_select.tsx'),
      (m) => m.DemoListSelectPage,
    ),
  ],
  [
    'assetPreview',
    view(
      () => import('@/common/debug/demo/demo_asset_preview.tsx'),
      (m) => m.DemoAssetPreviewPage,
    ),
  ],
  [
    'shimmery',
    view(
      () => import('@/common/debug/demo/demo_shimmery.tsx'),
      (m) => m.DemoShimmeryPage,
    ),
  ],
  [
    'colors',
    view(
      () => import('@/common/debug/demo/demo_colors.tsx'),
      (m) => m.DemoColorsPage,
    ),
  ],
  [
    'popupCupertinoPageRoute',
    view(
      () => import('@/common/debug/demo/demo_popup_cupertino_page_route.tsx'),
      (m) => m.DemoPopupCupertinoPageRoutePage,
    ),
  ],
  [
    'pageStatus',
    view(
      () => import('@/common/debug/demo/demo_page_state.tsx'),
      (m) => m.DemoPageStatus,
    ),
  ],
  [
    'rowTextLayout',
    view(
      () => import('@/common/debug/demo/demo_row_text_layout.tsx'),
      (m) => m.DemoRowTextLayout,
    ),
  ],
  [
    'symbolFormat',
    view(
      () => import('@/common/debug/demo/demo_symbol_format.tsx'),
      (m) => m.DemoSymbolFormatPage,
    ),
  ],
  [
    'selectedCornerBorder',
    view(
      () => import('@/common/debug/demo/demo_selected_corner_border.tsx'),
      (m) => m.DemoSelectedCornerBorder,
    ),
  ],
];

// The refresh demo tells its controller itself when refreshing and loading end.
function RefreshTab({ page: Page }: { page: ComponentType<{ controller: ZVRefreshController }> }) {
  // The initialiser keeps one controller for as long as this component stays mounted. Building it
  // directly in the body would pass a different controller at every render, and a call that ends a
  // refresh could then reach one that the list no longer uses. No setter is taken, because the
  // controller is never replaced, only called. Leaving the tree and mounting again starts with a
  // new controller.
  const [controller] = useState(() => new ZVRefreshController(true, true));
  // The prop was renamed to `Page` above because JSX reads a lower-case tag as an HTML element.
  // The page receives the controller instead of making one, so the same object reaches it at each
  // render.
  return <Page controller={controller} />;
}

/** The old component demos, by title. */
export const OLD_COMPONENTS: DemoTabs = [
  [
    '居中弹窗',
    view(
      () => import('./demo/modal_tab.tsx'),
      (m) => m.ModalTab,
    ),
  ],
  [
    'goupList',
    view(
      () => import('@/common/debug/demo/demo_group_list.tsx'),
      (m) => m.DemoGroupListPage,
    ),
  ],
  [
    'dialog',
    view(
      () => import('./demo/demo_dialog.tsx'),
      (m) => m.DemoDialogPage,
    ),
  ],
  [
    'progress',
    view(
      () => import('@/common/debug/demo/demo_progress.tsx'),
      (m) => m.DemoProgressPage,
    ),
  ],
  [
    'refresh',
    view(
      () => import('@/common/debug/demo/demo_refresh.tsx'),
      (m) =>
        function Refresh() {
          // Tab views are rendered without props, but the refresh page needs a controller, so the
          // picker returns this small wrapper instead of the export itself. The picker runs when
          // the chunk has loaded, and `lazy` keeps its result, so `Refresh` is one stable
          // component type and the controller in `RefreshTab` survives later renders. Defining
          // such a function during a render would give a new type each time and remount the demo.
          // The module is already at hand here, so nothing is loaded a second time.
          return <RefreshTab page={m.DemoRefreshPage} />;
        },
    ),
  ],
  [
    'noData',
    view(
      () => import('@/common/debug/demo/demo_nodata.tsx'),
      (m) => m.DemoNoDataPage,
    ),
  ],
  [
    'pageState',
    view(
      () => import('@/common/debug/demo/demo_pagestate.tsx'),
      (m) => m.PageStateDemo,
    ),
  ],
  [
    'flow',
    view(
      () => import('@/common/debug/demo/demo_flow.tsx'),
      (m) => m.DemoFLowPage,
    ),
  ],
  [
    '可展开组件',
    view(
      () => import('@/common/debug/demo/demo_click_more.tsx'),
      (m) => m.DemoClickMorePage,
    ),
  ],
  [
    '提币输入框',
    view(
      () => import('./demo/demo_withdraw_input.tsx'),
      (m) => m.DemoWithdrawInput,
    ),
  ],
  [
    '动作面板',
    view(
      () => import('./demo/action_sheet_tab.tsx'),
      (m) => m.ActionSheetTab,
    ),
  ],
  [
    '导航栏',
    view(
      () => import('@/common/debug/demo/demo_nav_bar.tsx'),
      (m) => m.DemoNavBarPage,
    ),
  ],
];
