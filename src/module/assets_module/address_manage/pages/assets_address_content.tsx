/*
 * Draws one tab of the address book and turns its taps into controller calls or page pushes. The
 * tab type picks which of the controller's two observable lists is shown, and the content is an
 * observer so that it follows the titles and rows it reads. A filter tap runs from the bar through
 * an options sheet to updateFilterData, while a row action goes either to the remark sheet or to
 * handleMoreAction. The remark sheet checks the text and hands it over with its own route, because
 * the save decides when it closes. Filters and rows are not kept here but in the controller.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { LengthLimitingTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl, type RouteUrlMember } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawAddressType } from '../../withdraw/enum/withdraw_address_type.ts';
import { ZVRemarkChecker } from '../zv_remark_checker.ts';
import {
  accountFilterAt,
  addressFilterAt,
  AddressContactActionType,
  AddressFilterType,
  ContactAccountFilterType,
  filterItems,
} from '../address_management_const.ts';
import type { AssetsAddressManagementController } from '../controller/assets_address_management_controller.ts';
import {
  WithdrawalAddressListCell,
  WithdrawalContactListCell,
} from '../widget/asset_address_cell_widget.tsx';
import styles from './assets_address_content.module.css';

/**
 * One limit for both the counter and the input formatter, so the number shown and the length
 * accepted cannot drift apart.
 */
export const REMARK_MAX_LENGTH = 20;

/**
 * Pushes a page without making the caller wait. The push may return nothing, hence the optional
 * catch, and a rejected one is logged so that it does not surface as an unhandled rejection.
 */
function open(from: BoundRoute, route: RouteUrlMember, args: Record<string, unknown> = {}): void {
  from.push(route, { arguments: args })?.catch((error: unknown) => {
    logBiz(`push failed: ${String(error)}`);
  });
}

/** The filter titles at the end of the bar, each opening its options, then the batch-edit icon. */
export function AddressManagementFilter({
  titles,
  type,
  onTap,
}: {
  /**
   * A title's position is its slot number, which the tap reports and the content uses to find the
   * options, so the order matters.
   */
  titles: readonly string[];
  /**
   * Decides the edit button's label and which batch-edit page it opens.
   */
  type: WithdrawAddressType;
  /**
   * The content uses the index alone; the title comes along for callers that want it.
   */
  onTap: (index: number, title: string) => void;
}) {
  // The labels come from mgs during the render, so a change of app settings reaches them only
  // through a new render.
  useAppUpdate();
  const route = useRoute();
  return (
    <div>
      <div className={styles.filter}>
        <div className={styles.titles}>
          {titles.map((title, i) => (
            <button key={i} type="button" className={styles.title} onClick={() => onTap(i, title)}>
              <ZVText
                text={title}
                fontSize={12}
                fontWeight={500}
                color={ZVColorToken.textSecondary}
                maxLines={1}
                autoSizeParams={{ minFontSize: 12 }}
              />
              <SVGAsset
                path={ZVSvgPath.iconArrowFillDown}
                size={12}
                color={ZVColorToken.textSecondary.cssVar}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label={mgs(
            type === WithdrawAddressType.address
              ? 'zv_address_management_edit_address'
              : 'zv_address_management_edit_contact',
          )}
          onClick={() =>
            open(route, type === WithdrawAddressType.address ? RouteUrl.addressEdit : RouteUrl.contactsEdit)
          }
        >
          <SVGAsset path={ZVSvgPath.allLineEdit} size={20} color={ZVColorToken.textPrimary.cssVar} />
        </button>
      </div>
      <div className={styles.band} />
    </div>
  );
}

/** The remark sheet of an entry: at most 20 characters, no emoji; it closes once the change is saved. */
function openRemarkSheet(
  context: BuildContext,
  controller: AssetsAddressManagementController,
  type: WithdrawAddressType,
  id: string,
): void {
  const isAddress = type === WithdrawAddressType.address;
  // Read once, when the sheet opens; later changes to the entry do not alter the text being
  // edited.
  const origin = controller.getOriginRemark(type, id);
  // The controller receives the sheet together with the text, so it can leave the sheet open until
  // the save has an answer. The tab type and the id are bound here, as the sheet knows neither.
  void showRemark(
    context,
    isAddress,
    origin,
    (text, sheet) => void controller.handleEditContact(type, id, text, sheet),
  );
}

/** The remark sheet; `onConfirm` hears a checked text and the sheet, which the caller closes. */
export function showRemark(
  context: BuildContext | null,
  isAddress: boolean,
  origin: string,
  onConfirm: (text: string, sheet: BoundRoute) => void,
) {
  // The formatter cuts the input at the limit, while maxLength and enableCounter serve the
  // counter: 26 typed letters leave 20 and show 20/20. The checker runs on each change, so a
  // forbidden character is reported before Confirm is tapped. The stored remark is put in through
  // the setup callback, and an empty one leaves Confirm disabled.
  return BottomSheetUtil.instance.showInputConfirmPopper(
    context,
    mgs(isAddress ? 'zv_address_management_input_edit_addresstab' : 'zv_withdrawal_management_edit_remark'),
    mgs(isAddress ? 'zv_address_management_input_addresstab' : 'zv_withdrawal_management_remark'),
    onConfirm,
    (input) => input.setText(origin),
    {
      hintText: mgs('zv_withdrawal_management_remark_placeholder'),
      maxLength: REMARK_MAX_LENGTH,
      enableCounter: true,
      inputFormatters: [new LengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)],
      checker: new ZVRemarkChecker(),
      checkErrorOnChanged: true,
    },
  );
}

/** One tab of the address book: its filter bar, the list, and the add button. */
export const AddressManagementContentWidget = observer(function AddressManagementContentWidget({
  controller,
  type,
}: {
  controller: AssetsAddressManagementController;
  type: WithdrawAddressType;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  // Splits all that follows: the titles, the filter slots, the list, the reporting and the target
  // of the main button.
  const isAddress = type === WithdrawAddressType.address;
  const titles = isAddress ? controller.addressFilterTitles : controller.contactFilterTitles;

  // Asks for an option of the tapped slot and passes the choice to the controller. The sheet
  // answers with a position, which is turned into a title for the bar and a filter value for the
  // request.
  const onFilter = async (slot: number) => {
    const items = filterItems(type, slot);
    // The preselected option is found by comparing the slot's current title with the options. A
    // title that is not among them gives -1, so no option matches.
    const index = await ZVBottomSheetListView.show(
      { items: items.map((title) => ({ title })), selectedIndex: items.indexOf(titles[slot] ?? '') },
      context,
    );
    // Null means the sheet was left without a choice, and the filter stays as it was. Position 0
    // is a real choice, so this must not become a falsy check.
    if (index === null) return;
    const title = items[index] ?? '';
    // On the contact tab slot 0 filters by account and slot 1 by address, while the address tab
    // has address filters only. Choosing position 2 in contact slot 0 therefore gives addresses
    // all and account accountFilterAt(2); position 2 in slot 1 gives addressFilterAt(2) and
    // accounts all.
    const filter = isAddress || slot === 1 ? addressFilterAt(index) : AddressFilterType.all;
    const account = !isAddress && slot === 0 ? accountFilterAt(index) : ContactAccountFilterType.all;
    // The filter the slot does not concern goes out as its all value, and the slot tells the
    // controller which title was changed.
    controller.updateFilterData(type, slot, title, filter, account);
  };

  // Both kinds of row report here with their id. Editing is handled on this page because it needs
  // the remark sheet; the other actions go to the controller.
  const onAction = (id: string, action: AddressContactActionType) => {
    // Comes before the branch, so that an edit is reported as well as the other address actions.
    // Contact actions are not reported.
    if (isAddress) controller.reportActionToSensors(action);
    if (action === AddressContactActionType.edit) openRemarkSheet(context, controller, type, id);
    else void controller.handleMoreAction(context, type, id, action);
  };

  // The two branches differ in the observable and the cell. Only address rows need an icon
  // address, which is built from the controller's host while the row is drawn.
  const list = isAddress
    ? mObx(
        controller.addressObx,
        (rows) => (
          <ZVListView
            padding={{ horizontal: 16 }}
            itemCount={rows?.length ?? 0}
            separatorBuilder={() => <ZVDivider />}
            itemBuilder={(i) => {
              // The list may ask for an index with no row behind it, or rows may be undefined;
              // such a row is drawn as nothing.
              const row = rows?.[i];
              return row ? (
                <WithdrawalAddressListCell
                  result={row}
                  iconUrl={controller.getIconFullUrl(row.icon)}
                  onAction={onAction}
                />
              ) : null;
            }}
          />
        ),
        listOptions(controller, type),
      )
    : mObx(
        controller.contactObx,
        (rows) => (
          <ZVListView
            padding={{ horizontal: 16 }}
            itemCount={rows?.length ?? 0}
            separatorBuilder={() => <ZVDivider />}
            itemBuilder={(i) => {
              const row = rows?.[i];
              return row ? <WithdrawalContactListCell result={row} onAction={onAction} /> : null;
            }}
          />
        ),
        listOptions(controller, type),
      );

  return (
    <div className={styles.body}>
      <AddressManagementFilter titles={titles} type={type} onTap={(slot) => void onFilter(slot)} />
      <div className={styles.list}>{list}</div>
      <div className={styles.button}>
        <ZVButton
          text={controller.getMainButtonName(type)}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          onTap={() => {
            // Adding an address starts with the coin picker, and the throttle keeps quick repeated
            // taps from stacking several pickers. Adding a contact goes straight to its page.
            if (isAddress) {
              CommonUtil.throttle(() =>
                open(route, RouteUrl.assetCurrencySearch, { pageFrom: 'pageFromAddressManage' }),
              );
            } else open(route, RouteUrl.addContacts);
          }}
        />
      </div>
    </div>
  );
});

/**
 * Gives both lists the same refresh wiring, bound to their own tab by type, so that a pull on one
 * does not drive the other's refresh controller.
 */
function listOptions(controller: AssetsAddressManagementController, type: WithdrawAddressType) {
  return {
    refreshController: controller.refreshControllerOf(type),
    // A pull and a retry differ in the second argument: false here, true for the retry. The pull
    // returns its promise so that the list can tell when the refresh is over, while the retry
    // drops it.
    onRefresh: () => controller.requestList(type, false, true),
    onLoadMore: () => controller.loadMore(type),
    onReload: () => void controller.requestList(type, true, true),
  };
}
