/*
 * Offers buttons that open the small-asset conversion sheets without running a conversion. The
 * submit sheet gets fixed strings, the result sheet gets a newly built entity, and the callbacks
 * handed to both do nothing.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { AssetsExchangeSheet } from '@/module/assets_module/assets_exchange/assets_exchange_sheet_opener.tsx';
import { LittleAssetExchangeResultEntity } from '@/module/assets_module/assets_exchange/entity/little_asset_exchange_result_entity.ts';
import styles from './debug_demo.module.css';

/** The confirmation and result sheets of the small-asset conversion, with sample values. */
export function DemoAssetsPopup() {
  const context = useBuildContext();
  // Shared by both result buttons. The entity is built inside the handler, so each tap passes a
  // new one with its default values.
  const result = () =>
    void AssetsExchangeSheet.showExchangeResultSheet(
      context,
      new LittleAssetExchangeResultEntity(),
      () => undefined,
    );
  // The outer block drops its padding and gap so that the navigation bar can reach the edges; the
  // inner block brings them back around the buttons.
  return (
    <div className={styles.page} style={{ padding: 0, gap: 0 }}>
      <ZVNavBar title="资产模块弹窗" />
      <div className={styles.page} style={{ padding: 20, gap: 10 }}>
        <ZVButton
          text="小额资产兑换确认弹窗"
          size={ZVButtonSize.m}
          onTap={() =>
            void AssetsExchangeSheet.showExchangeSubmitSheet(context, '231', () => undefined, '321321')
          }
        />
        <ZVButton text="小额资产兑换确成功弹窗" size={ZVButtonSize.m} onTap={result} />
        <ZVButton text="小额资产兑换部分成功弹窗" size={ZVButtonSize.m} onTap={result} />
      </div>
    </div>
  );
}
