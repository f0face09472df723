/*
 * Shows the recorded network requests in a bottom sheet where they can be searched, filtered,
 * opened, copied and deleted. The exported function checks the debug flag and the asking view,
 * then opens the list; search text and method are local state of that list and go to filterRecords
 * on each build. The records live in the NetworkDebugger singleton, so list, detail and clear
 * dialog act on the same data, and its two notifiers bring changes back to what is open. Tapping a
 * card opens a second sheet with the request, response and error of that record.
 */
import { useState, type ReactNode } from 'react';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { showZVBottomSheet, showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { toTabItems, ZVTab, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { JsonTree } from './json_tree.tsx';
import { filterRecords, NetworkDebugger, type NetworkDebuggerRecord } from './network_debugger.ts';
import { copyToHost, NetworkDebuggerCard } from './network_debugger_card.tsx';
import styles from './network_debugger.module.css';

/**
 * Both the label shown and the entry that means no filter; MethodFilter turns it into null before
 * reporting it, so filterRecords gets null and not this text.
 */
const ALL = '全部';
/**
 * The action sheet answers with an index into this list, so its rows must be built from the same
 * list in the same order.
 */
const METHODS = [ALL, 'GET', 'POST', 'PUT', 'DELETE'] as const;

function MethodFilter({
  method,
  onChanged,
}: {
  /**
   * Null means every method, and the button then reads 全部.
   */
  method: string | null;
  onChanged: (m: string | null) => void;
}) {
  const context = useBuildContext();
  // Maps the chosen row back to a method: row 4 reports 'DELETE', row 0 reports null.
  const choose = async () => {
    const index = await BottomSheetUtil.instance.showActionSheetDialog(
      context,
      METHODS.map((m) => new ActionSheetItem(m)),
    );
    // No row was chosen, so the filter stays as it is. The test is against null because 0 is a
    // valid row.
    if (index === null) return;
    const chosen = METHODS[index];
    if (chosen !== undefined) onChanged(chosen === ALL ? null : chosen);
  };
  return (
    <button type="button" className={styles.filter} onClick={() => void choose()}>
      <ZVTextRegular text={method ?? ALL} fontSize={12} />
      <SVGAsset path={ZVSvgPath.allLineDirectionDown} size={12} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
}

/**
 * The detail of one record. It draws the record it was given and does not look it up in the
 * recorder, so it stays readable after its delete button has removed that record from the list.
 */
function RecordDetail({ record }: { record: NetworkDebuggerRecord }) {
  // An index into `maps` below. It is also the key of the JSON tree, so changing tabs mounts a new
  // tree and drops the state of the previous one.
  const [tab, setTab] = useState(0);
  // The order must match the tab titles: request, response, error. The maps are read again on each
  // render, and one that is absent is drawn as an empty object.
  const maps = [record.requestMap, record.responseMap, record.errorMap];
  return (
    <div className={styles.detail}>
      <div className={styles.cardRow}>
        <span className={styles.grow}>
          <ZVTextMedium text="请求详情" fontSize={16} />
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="复制"
          onClick={() => copyToHost(record.prettyJson)}
        >
          <SVGAsset path={ZVSvgPath.allLineCopy} size={18} color={ZVColorToken.textPrimary.cssVar} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="删除"
          onClick={() => NetworkDebugger.instance.remove(record)}
        >
          <SVGAsset path={ZVSvgPath.allLineDelete} size={18} color={ZVColorToken.textPrimary.cssVar} />
        </button>
      </div>
      <NetworkDebuggerCard record={record} />
      <ZVTab
        style={ZVTabStyle.underline}
        tabs={toTabItems(['请求', '响应', '错误'])}
        useOwnController
        onTap={setTab}
      />
      <div className={styles.panel}>
        <JsonTree key={tab} value={maps[tab] ?? {}} />
      </div>
    </div>
  );
}

/**
 * Opens the detail over the list. The notifier builder around it draws the detail again when
 * recordChanged fires, so a record that changes while it is open shows its new contents.
 */
function showRecord(context: BuildContext, record: NetworkDebuggerRecord): void {
  void showZVBottomSheet(
    context,
    <ZVNotifierBuilder
      listenable={NetworkDebugger.instance.recordChanged}
      builder={() => <RecordDetail record={record} />}
    />,
    { heightFactor: 1 },
  );
}

/**
 * Asks first, then empties the whole recorder, including records that the current search or method
 * hides.
 */
async function confirmClear(context: BuildContext): Promise<void> {
  const confirmed = await showZVConfirmCancelDialog<boolean>(
    context,
    mgs('zv_common_confirm'),
    mgs('zv_common_tips'),
    {
      contentText: '确认清空所有请求记录？',
      cancelText: mgs('zv_common_cancel'),
      // Closes without a value, so the check for true below fails and the records stay.
      onCancelTap: (dialog) => dialog.pop(),
      // With popOnTap off, the handlers close the dialog themselves, and this one hands back the
      // true that allows clearing.
      onConfirmTap: (dialog) => dialog.pop(true),
      popOnTap: false,
    },
  );
  if (confirmed === true) NetworkDebugger.instance.clear();
}

/** The recorder's sheet: search by path or code, filter by method, newest first. */
function NetworkDebuggerSheet() {
  const context = useBuildContext();
  const [search, setSearch] = useState('');
  const [method, setMethod] = useState<string | null>(null);
  const recorder = NetworkDebugger.instance;
  // Passed as the builder of the inner notifier builder, nested in one for the list itself. It
  // reads the recorder when it runs, so a signal from either notifier gives current records with
  // the current search and method.
  const list = (): ReactNode => {
    // The header counts these matches, not all records: with three recorded and one matching it
    // reads 1. When nothing matches, the clear button goes away and the placeholder shows, even if
    // the recorder still holds others.
    const records = filterRecords(recorder.records.value, { method, search });
    return (
      <>
        <div className={styles.cardRow}>
          <span className={styles.grow}>
            <ZVTextRegular text={`请求记录 ${String(records.length)} 条`} fontSize={13} />
          </span>
          {records.length > 0 ? (
            <button type="button" className={styles.textButton} onClick={() => void confirmClear(context)}>
              <ZVTextRegular text="删除所有记录" fontSize={13} color={ZVColorToken.warning.cssVar} />
            </button>
          ) : null}
        </div>
        <div className={styles.list}>
          <ZVListView
            itemCount={records.length}
            itemBuilder={(i) => {
              // An index past the end of the filtered list draws nothing.
              const record = records[i];
              return record ? (
                <NetworkDebuggerCard record={record} onTap={() => showRecord(context, record)} />
              ) : null;
            }}
            separatorBuilder={() => <div className={styles.gap} />}
            placeholder={<ZVListEmptyPlaceholder text="暂无请求记录" />}
          />
        </div>
      </>
    );
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.cardRow}>
        <span className={styles.grow}>
          <ZVSearchBar style={ZVSearchBarStyle.small} hintText="搜索 path / code" onChanged={setSearch} />
        </span>
        <MethodFilter method={method} onChanged={setMethod} />
      </div>
      <ZVNotifierBuilder
        listenable={recorder.records}
        builder={() => <ZVNotifierBuilder listenable={recorder.recordChanged} builder={list} />}
      />
    </div>
  );
}

/** Opens the recorder's sheet at full height while the view that asks is still shown. */
export function showNetworkDebuggerPanel(context: BuildContext): void {
  // A release build records nothing and shows nothing.
  if (!RuntimeEnv.getInstance().isDebug || !context.mounted) return;
  void showZVBottomSheet(context, <NetworkDebuggerSheet />, { heightFactor: 1 });
}
