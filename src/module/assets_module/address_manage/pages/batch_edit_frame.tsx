/*
 * Provides the common page of the batch edits: a titled frame with an add button, and a body that
 * joins filter bar, list and bulk bar. State comes in as props and leaves through callbacks, so
 * the body can serve different controllers and row types. A filter tap opens a sheet and reports
 * the chosen position, and a bar tap goes through handleBulkAction, which confirms or verifies
 * before the caller's action runs. The list alone is observed here, by mObx; the other values are
 * as fresh as the caller's last render.
 */
import type { ReactNode } from 'react';
import type { ZVStateful } from '@/common/class/zv_state_mixin.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AssetsBottomEditView } from '@/common/widget/assets_bottom_edit_view.tsx';
import { type AssetsEditAction } from '@/common/widget/assets_edit_action.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import type { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordTopFilterView } from '@/common/widget/record/contract_record_widget.tsx';
import { ADD_ICON } from '../address_management_const.ts';
import { type BulkActions, handleBulkAction } from './batch_edit_dialogs.ts';
import styles from './batch_edit_frame.module.css';

/** The page of a batch edit: its title and the add button beside it. */
export function BatchEditFrame({
  titleKey,
  addKey,
  onAdd,
  body,
}: {
  /**
   * A text key, not finished text: it is translated here during the render, as is addKey.
   */
  titleKey: string;
  /** The add button's label. */
  addKey: string;
  onAdd: () => void;
  body: ReactNode;
}) {
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs(titleKey)}
          actions={[
            <button
              key="add"
              type="button"
              className={styles.action}
              aria-label={mgs(addKey)}
              onClick={onAdd}
            >
              <SVGAsset path={ADD_ICON} size={24} color={ZVColorToken.textPrimary.cssVar} />
            </button>,
          ]}
        />
      }
      body={body}
    />
  );
}

/** The bottom bar's four switches. */
export interface BulkBarState {
  /**
   * These four are spread straight into the bottom bar, so their names must match its props.
   */
  isSelectAll: boolean;
  canDelete: boolean;
  canCancelFavor: boolean;
  canFavor: boolean;
}

/**
 * The body of a batch edit: the filter bar and its sheets, the rows under the page status with pull,
 * load-more and retry, and the bulk bar. The caller reads its controller in an observer and hands the
 * values in.
 */
export function BatchEditBody<Row>({
  list,
  filterTitles,
  dividerHeight,
  band = false,
  filterSheet,
  onFilter,
  row,
  refreshController,
  load,
  loadMore,
  bar,
  actions,
}: {
  /**
   * Carries the page status along with the rows, which lets mObx choose between the rows and a
   * status view.
   */
  list: ZVStateful<Row[]>;
  /**
   * The position of a title is the slot number passed to filterSheet and onFilter.
   */
  filterTitles: readonly string[];
  dividerHeight: number;
  /** A band between the filter bar and the rows. */
  band?: boolean;
  /** The options of a filter slot and the one chosen. */
  filterSheet: (slot: number) => { titles: readonly string[]; selectedIndex: number };
  /**
   * Called after a choice was made, not when the sheet is dismissed.
   */
  onFilter: (slot: number, index: number) => void;
  /**
   * Receives the current rows as well, for callers that draw from them; a caller may ignore them
   * and read its controller by index.
   */
  row: (index: number, rows: readonly Row[]) => ReactNode;
  refreshController: ZVRefreshController | null;
  /**
   * The first argument asks for the loading state, the second says that the list starts over. A
   * pull sends false and true, a retry true and true.
   */
  load: (showLoading: boolean, isRefresh: boolean) => Promise<void>;
  loadMore: () => Promise<void>;
  bar: BulkBarState;
  /**
   * Passed on untouched; the confirmation, the verification and the guard against a second run are
   * added by handleBulkAction.
   */
  actions: BulkActions;
}) {
  const context = useBuildContext();
  const chooseFilter = async (slot: number) => {
    // The options are asked for at the tap, so the sheet marks the filter in force at that moment.
    const { titles, selectedIndex } = filterSheet(slot);
    const index = await ZVBottomSheetListView.show(
      { items: titles.map((title) => ({ title })), selectedIndex },
      context,
    );
    // Compared with null because position 0, the first option, is a valid choice that a truthiness
    // check would drop.
    if (index !== null) onFilter(slot, index);
  };
  // Adds the context that the dialogs need to the bar's action and value; the value matters for
  // select all alone.
  const onAction = (action: AssetsEditAction, value: boolean) => {
    handleBulkAction(context, action, value, actions);
  };
  return (
    <div className={styles.page}>
      <ContractRecordTopFilterView
        titles={filterTitles}
        dividerHeight={dividerHeight}
        textColor={ZVColorToken.textSecondary}
        onTap={(slot) => void chooseFilter(slot)}
      />
      {band ? <div className={styles.band} /> : null}
      <div className={styles.list}>
        {mObx(
          list,
          (rows) => (
            <ZVListView
              padding={{ horizontal: 16 }}
              itemCount={rows?.length ?? 0}
              separatorBuilder={() => <ZVDivider />}
              itemBuilder={(i) => row(i, rows ?? [])}
            />
          ),
          {
            refreshController,
            // The footer is reset before the load starts, so that the state it reached for the old
            // rows does not stay while the list starts over. The controller may be null, in which
            // case just the load runs. Its promise is returned so that the pull can end with it.
            onRefresh: () => {
              refreshController?.resetFooter();
              return load(false, true);
            },
            onLoadMore: loadMore,
            // The retry asks for the loading state, as it starts from a failed page with no pull
            // indicator to show progress.
            onReload: () => void load(true, true),
          },
        )}
      </div>
      <AssetsBottomEditView {...bar} onAction={onAction} />
    </div>
  );
}
