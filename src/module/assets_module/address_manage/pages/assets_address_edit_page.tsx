/*
 * Binds the controller of the address batch edit to the shared batch-edit frame and body. The page
 * owns the controller and draws the frame, while an observer inside it reads the titles, the
 * filter and the bar's flags and hands them down as plain values. Selections, filter choices and
 * bulk actions travel back as callbacks to the same controller. Each row is an observer of its
 * own, so a tick can redraw one cell without going through the list.
 */
import { observer } from 'mobx-react-lite';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { ADDRESS_FILTERS, locaizeText } from '../address_management_const.ts';
import { AssetsAddressEditController } from '../controller/assets_address_edit_controller.ts';
import { ZVAssetAddressListCell } from '../widget/asset_address_cell_widget.tsx';
import { BatchEditBody, BatchEditFrame } from './batch_edit_frame.tsx';

/** The coin picker, from which a chosen coin opens the add-address page. */
function routeToAddAddress(route: BoundRoute): void {
  // The throttle keeps quick repeated taps from opening several pickers. A failed push is logged,
  // since the button that started it does not wait for the result.
  CommonUtil.throttle(() => {
    route
      .push(RouteUrl.assetCurrencySearch, { arguments: { pageFrom: 'pageFromAddressManage' } })
      ?.catch((error: unknown) => {
        logBiz(`coin picker failed: ${String(error)}`);
      });
  });
}

/** A row follows the selection by itself: the list does not draw its rows again on every change. */
const CheckedCell = observer(function CheckedCell({
  controller,
  index,
}: {
  controller: AssetsAddressEditController;
  /**
   * The position in the controller's current list, not an id: the item, its tick and the change
   * are all looked up by it.
   */
  index: number;
}) {
  // The controller is read here, inside the observer, and not where the row is built; that is what
  // ties the cell to its own item and tick.
  return (
    <ZVAssetAddressListCell
      result={controller.itemAt(index)}
      checked={controller.indexOfItemIsChecked(index)}
      onChanged={(value) => controller.indexOfItemDidChecked(index, value)}
    />
  );
});

/**
 * The shared body does not observe anything of the controller itself, so the values it shows must
 * be read here. Reading isSelectAll or canDelete outside this observer would leave the bottom bar
 * stale after a tick.
 */
const Body = observer(function Body({ controller }: { controller: AssetsAddressEditController }) {
  useAppUpdate();
  return (
    <BatchEditBody
      list={controller}
      filterTitles={controller.filterTitles}
      dividerHeight={0}
      band
      filterSheet={() => ({
        titles: ADDRESS_FILTERS.map(locaizeText),
        selectedIndex: controller.currFilterIndex,
      })}
      onFilter={(_slot, index) => controller.indexOfFilterItemDidSelected(index)}
      row={(index) => <CheckedCell controller={controller} index={index} />}
      refreshController={controller.refreshController}
      load={(showLoading, isRefresh) => controller.onloadData(showLoading, isRefresh)}
      loadMore={() => controller.loadMore()}
      bar={{
        isSelectAll: controller.isSelectAll,
        canDelete: controller.canDelete,
        canCancelFavor: controller.canCancelFavor,
        canFavor: controller.canFavor,
      }}
      actions={{
        // Runs at once, without a confirmation, as it changes the selection alone.
        selectAll: (all) => controller.didSelectedAll(all),
        deleteConfirm: ['zv_common_prompt', 'zv_assets_confirm_delete_address_hint'],
        // Called after the confirmation, and its promise counts as the running action: until it
        // settles, further bulk actions are ignored.
        onDelete: () => controller.onDeleteAddressList(),
        removeConfirm: [
          'zv_address_management_remove_from_whitelist',
          'zv_address_management_bulk_removal_tips',
        ],
        // Follows the same path as the deletion, with its own confirmation texts.
        onRemove: () => controller.onRemoveFromWhiteList(),
        addScene: SecureVerifyCodeScene.addAddressInWhiteList,
        // Runs after the security check and the verification. The result carries the proof for the
        // request, and done must be called with true for an open code page to close.
        onAdd: (result, done) => controller.onAddToWhiteList(result, done),
      }}
    />
  );
});

/** The address batch edit: select addresses, then whitelist, unwhitelist or delete them together. */
export default function AssetsAddressEditPage() {
  useAppUpdate();
  const route = useRoute();
  // The factory is passed as a function, so the page hook decides when a controller is made
  // instead of each render making one.
  const controller = usePageController(AssetsAddressEditController, () => new AssetsAddressEditController(), {
    // Found by type alone: the add pages and the other edit pages reach it so.
    tag: '',
  });
  // Nothing of the controller's state is read at this level, so a change of selection redraws the
  // body and leaves the frame alone.
  return (
    <BatchEditFrame
      titleKey="zv_address_management_edit_address"
      addKey="zv_user_add_address"
      onAdd={() => routeToAddAddress(route)}
      body={<Body controller={controller} />}
    />
  );
}
