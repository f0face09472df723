/*
 * Shows three buttons, each opening a different kind of bottom sheet from fixed sample data. The
 * selection list and the action sheet both resolve to an index or null and share `logIndex`, so
 * their log lines look the same. The result sheet reports nothing here: its callback is empty and
 * its promise is dropped.
 */
import { ActionSheetItem } from '@/common/component/popup/bottom_sheet/action_sheet_item.ts';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { logBiz } from '@/util/log.ts';
import { AssetsExchangeSheet } from '@/module/assets_module/assets_exchange/assets_exchange_sheet_opener.tsx';
import { LittleAssetExchangeResultEntity } from '@/module/assets_module/assets_exchange/entity/little_asset_exchange_result_entity.ts';
import styles from './debug_demo.module.css';

/**
 * The position is the logged index: choosing '支出' logs 2.
 */
const LIST = [{ title: '全部收支类型' }, { title: '收入' }, { title: '支出' }];
/**
 * Fourteen rows: '全部收支类型' at 0, '收入' at 1 to 12 and '支出' at 13. The tests rely on that last index.
 */
const ACTIONS = [
  new ActionSheetItem('全部收支类型'),
  ...Array.from({ length: 12 }, () => new ActionSheetItem('收入')),
  new ActionSheetItem('支出', 'test'),
];

/**
 * `String` writes a dismissal out as "null", so closing without a choice leaves a line in the log
 * too.
 */
const logIndex = (index: number | null) => {
  logBiz(`selectedIndex = ${String(index)}`);
};

/** The conversion result sheet, the selection list and the action sheet; choices go to the debug log. */
export function DemoDialogPage() {
  const context = useBuildContext();
  return (
    <div className={`${styles.page} ${styles.centred}`} style={{ padding: 15, gap: 20 }}>
      <button
        type="button"
        className={styles.raisedButton}
        onClick={() =>
          void AssetsExchangeSheet.showExchangeResultSheet(
            context,
            new LittleAssetExchangeResultEntity(),
            () => undefined,
          )
        }
      >
        小额资产兑换结果弹窗
      </button>
      <ZVButton
        text="选择列表弹窗"
        size={ZVButtonSize.m}
        onTap={() => void ZVBottomSheetListView.show({ items: LIST }, context).then(logIndex)}
      />
      <ZVButton
        text="ActionSheet"
        size={ZVButtonSize.m}
        onTap={() =>
          void BottomSheetUtil.instance
            .showActionSheetDialog(context, ACTIONS, { title: '标题'.repeat(46) })
            .then(logIndex)
        }
      />
    </div>
  );
}
