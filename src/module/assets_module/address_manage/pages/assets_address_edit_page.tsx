import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AssetsBottomEditView, AssetsEditAction } from '@/common/widget/assets_bottom_edit_view.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { push } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ContractRecordTopFilterView } from '@/module/contract/contract_record_widget.tsx';
import { ADD_ICON, ADDRESS_FILTERS, locaizeText } from '../address_management_const.ts';
import { AssetsAddressEditController } from '../controller/assets_address_edit_controller.ts';
import { ZVAssetAddressListCell } from '../widget/asset_address_cell_widget.tsx';
import { handleBulkAction } from './batch_edit_dialogs.ts';
import styles from './assets_address_edit_page.module.css';

/** The coin picker, from which a chosen coin opens the add-address page. */
function routeToAddAddress(): void {
  CommonUtil.throttle(() => {
    push(RouteUrl.assetCurrencySearch, { arguments: { pageFrom: 'pageFromAddressManage' } }).catch(
      (error: unknown) => {
        logBiz(`coin picker failed: ${String(error)}`);
      },
    );
  });
}

/** A row follows the selection by itself: the list does not draw its rows again on every change. */
const CheckedCell = observer(function CheckedCell({
  controller,
  index,
}: {
  controller: AssetsAddressEditController;
  index: number;
}) {
  controller.observeUpdate();
  return (
    <ZVAssetAddressListCell
      result={controller.itemAt(index)}
      checked={controller.indexOfItemIsChecked(index)}
      onChanged={(value) => controller.indexOfItemDidChecked(index, value)}
    />
  );
});

const Body = observer(function Body({ controller }: { controller: AssetsAddressEditController }) {
  useAppUpdate();
  const context = useBuildContext();
  controller.observeUpdate();
  const onFilter = async () => {
    const index = await ZVBottomSheetListView.show(
      {
        items: ADDRESS_FILTERS.map((f) => ({ title: locaizeText(f) })),
        selectedIndex: controller.currFilterIndex,
      },
      context,
    );
    if (index !== null) controller.indexOfFilterItemDidSelected(index);
  };
  const onAction = (action: AssetsEditAction, value: boolean) => {
    handleBulkAction(context, action, value, {
      selectAll: (all) => controller.didSelectedAll(all),
      deleteConfirm: ['zv_common_prompt', 'zv_assets_confirm_delete_address_hint'],
      onDelete: () => controller.onDeleteAddressList(),
      removeConfirm: [
        'zv_address_management_remove_from_whitelist',
        'zv_address_management_bulk_removal_tips',
      ],
      onRemove: () => controller.onRemoveFromWhiteList(),
      addScene: SecureVerifyCodeScene.addAddressInWhiteList,
      onAdd: (result, done) => controller.onAddToWhiteList(result, done),
    });
  };
  return (
    <div className={styles.page}>
      <ContractRecordTopFilterView
        titles={controller.filterTitles}
        dividerHeight={0}
        textColor={ZVColorToken.textSecondary}
        onTap={() => void onFilter()}
      />
      <div className={styles.band} />
      <div className={styles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              padding={{ horizontal: 16 }}
              itemCount={rows?.length ?? 0}
              separatorBuilder={() => <ZVDivider />}
              itemBuilder={(i) => <CheckedCell controller={controller} index={i} />}
            />
          ),
          {
            refreshController: controller.refreshController,
            onRefresh: () => {
              controller.refreshController.resetFooter();
              return controller.onloadData(false, true);
            },
            onLoadMore: () => controller.loadMore(),
            onReload: () => void controller.onloadData(true, true),
          },
        )}
      </div>
      <AssetsBottomEditView
        isSelectAll={controller.isSelectAll}
        canDelete={controller.canDelete}
        canCancelFavor={controller.canCancelFavor}
        canFavor={controller.canFavor}
        onAction={onAction}
      />
    </div>
  );
});

/** The address batch edit: select addresses, then whitelist, unwhitelist or delete them together. */
export default function AssetsAddressEditPage() {
  useAppUpdate();
  const controller = usePageController(AssetsAddressEditController, () => new AssetsAddressEditController(), {
    // Found by type alone: the add pages and the other edit pages reach it so.
    tag: '',
  });
  return (
    <ZVScaffold
      safeBottom
      appBar={
        <ZVNavBar
          title={mgs('zv_address_management_edit_address')}
          actions={[
            <button
              key="add"
              type="button"
              className={styles.action}
              aria-label={mgs('zv_user_add_address')}
              onClick={routeToAddAddress}
            >
              <SVGAsset path={ADD_ICON} size={24} color={ZVColorToken.textPrimary.cssVar} />
            </button>,
          ]}
        />
      }
      body={<Body controller={controller} />}
    />
  );
}
