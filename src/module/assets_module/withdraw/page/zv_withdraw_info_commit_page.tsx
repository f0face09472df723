/*
 * Collects the beneficiary details that the travel rule asks for before a withdrawal goes on. The
 * form chooses a receiving platform in a sheet, switches between an individual and a company, and
 * shows the name fields for that choice. All values live in the controller; the inputs write into
 * its text controllers, and each change asks it to work out again whether the confirm button is
 * enabled. Confirming hands the context and the route to the controller, which carries on from
 * there.
 */
import { observer } from 'mobx-react-lite';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import type { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVSelectorStateful } from '@/common/component/zv_selector.tsx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { ZVCommonSelectItem } from '@/common/widget/record/zv_common_select_item.tsx';
import { ZVWithdrawInfoCommitController } from '../controller/zv_withdraw_info_commit_controller.ts';
import type { VaspInfoModel } from '../model/code_vasp_model.ts';
import { WithdrawActions } from './zv_withdraw_main_page.tsx';
import styles from './zv_withdraw_info_commit_page.module.css';

/** The receiving platforms; a tap chooses one and closes the sheet. */
export function ZVWithdrawPlatformContent({
  list,
  selectedId,
  onSelect,
}: {
  list: readonly VaspInfoModel[];
  /**
   * Null while no platform is chosen; then no row carries the check mark.
   */
  selectedId: string | null;
  onSelect: (platform: VaspInfoModel) => void;
}) {
  // Inside the sheet this is the sheet's own route, so pop closes the sheet and leaves the form
  // page open.
  const sheet = useRoute();
  if (list.length === 0) return <ZVEmptyPage pageState={PageState.empty} text={mgs('zv_common_no_data')} />;
  return (
    <div className={styles.platforms}>
      {list.map((p, i) => (
        <button
          key={`${p.vaspEntityId ?? ''}-${String(i)}`}
          type="button"
          className={styles.platform}
          onClick={() => {
            // The choice is stored before the sheet closes, so the code waiting on the sheet
            // already finds the new platform in the controller.
            onSelect(p);
            sheet.pop();
          }}
        >
          <ZVTextMedium text={p.vaspName ?? ''} fontSize={16} color={ZVColorToken.textPrimary.cssVar} />
          {p.vaspEntityId != null && p.vaspEntityId === selectedId ? (
            <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.primary.cssVar} />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/**
 * Opens the platform sheet and settles once the sheet is done with. The choice is not returned; it
 * reaches the controller through onSelect, and a sheet dismissed without a tap leaves the earlier
 * choice as it was.
 */
async function showNetworkSheet(
  controller: ZVWithdrawInfoCommitController,
  context: BuildContext,
): Promise<void> {
  const list = controller.platforms;
  // With no platforms the promise settles at once without a sheet, and the caller's follow-up
  // still runs and releases the selector's focus.
  if (list.length === 0) return;
  await showZVBottomSheet(
    context,
    <ZVWithdrawPlatformContent
      list={list}
      selectedId={controller.selectedPlatform?.vaspEntityId ?? null}
      onSelect={(p) => {
        controller.selectPlatform(p);
      }}
    />,
    { title: mgs('zv_common_platform_select') },
  );
}

/**
 * One labelled name input. It keeps no text of its own: the value sits in the passed text
 * controller, where the page's controller reads it on confirming.
 */
function NameRow({
  controller,
  header,
  hint,
  input,
  viewKey,
}: {
  controller: ZVWithdrawInfoCommitController;
  /**
   * A localization key, not finished text; so is the hint. Both are resolved in here.
   */
  header: string;
  hint: string;
  input: TextEditingController;
  /**
   * Written to the data-key attribute of the row.
   */
  viewKey: string;
}) {
  return (
    <div className={styles.row} data-key={viewKey}>
      <BoxHeaderText text={mgs(header)} styleEnum={ZVTextStyleEnum.textRegular} />
      <ZVGeneralTextField
        controller={input}
        hintText={mgs(hint)}
        maxLines={1}
        onChanged={() => {
          // The text controller is changed by typing, but whether the form may be confirmed is
          // worked out by this call, so without it the button would lag behind the input.
          controller.updateButtonState();
        }}
      />
    </div>
  );
}

/**
 * Draws from the controller's observable state, so a change of account type swaps the name rows
 * and a change of confirmEnabled updates the button. The context is needed to open the sheet and
 * the route to leave the page, and both are passed on when confirming.
 */
const Form = observer(function Form({ controller }: { controller: ZVWithdrawInfoCommitController }) {
  const context = useBuildContext();
  const route = useRoute();
  // The view key doubles as the React key. The company and individual rows have different keys, so
  // switching the type mounts fresh inputs instead of handing an existing input another text
  // controller.
  const name = (header: string, hint: string, input: TextEditingController, viewKey: string) => (
    <NameRow
      key={viewKey}
      controller={controller}
      header={header}
      hint={hint}
      input={input}
      viewKey={viewKey}
    />
  );
  return (
    <div className={styles.body}>
      <ZVNoticeBar
        status={ZVNoticeBarStatus.warning}
        size={ZVNoticeBarSize.small}
        text={mgs('zv_withdraw_korea_info_tips')}
      />
      <div className={styles.form}>
        <div className={styles.row}>
          <BoxHeaderText text={mgs('zv_common_recipient_platform')} styleEnum={ZVTextStyleEnum.textRegular} />
          <ZVSelectorStateful
            selectorController={controller.platformSelector}
            hint={mgs('zv_common_platform_select')}
            onSelectorTap={(selector) => {
              // The selector keeps its focused look while the sheet is open and is released
              // afterwards. The button state is worked out after the sheet, since the platform may
              // have changed, and this also covers a sheet closed without a choice.
              void showNetworkSheet(controller, context).then(() => {
                selector.unfocus();
                controller.updateButtonState();
              });
            }}
          />
        </div>
        <div className={styles.row}>
          <BoxHeaderText text={mgs('zv_common_account_type')} styleEnum={ZVTextStyleEnum.textRegular} />
          <div className={styles.types}>
            {[false, true].map((company) => (
              <button
                key={String(company)}
                type="button"
                className={styles.type}
                aria-pressed={controller.isCompany === company}
                onClick={() => {
                  // Set directly from the button's own value rather than toggled, so a second tap
                  // on the same type asks for the same state again.
                  controller.setCompany(company);
                }}
              >
                <ZVCommonSelectItem
                  isSelected={controller.isCompany === company}
                  title={mgs(company ? 'zv_common_company' : 'zv_common_individual')}
                />
              </button>
            ))}
          </div>
        </div>
        {controller.isCompany
          ? [
              name(
                'zv_withdraw_company_name',
                'zv_withdraw_company_name',
                controller.companyNameInput,
                'CompanyNameTextInput',
              ),
              name(
                'zv_withdraw_company_owner_lastname',
                'zv_withdraw_company_owner_lastname_placeholder',
                controller.ownerLastNameInput,
                'OwenerLastNameTextInput',
              ),
              name(
                'zv_withdraw_company_owner_firstname',
                'zv_withdraw_company_owner_firstname_placeholder',
                controller.ownerFirstNameInput,
                'OwenerFirstNameTextInput',
              ),
            ]
          : [
              name(
                'zv_common_user_last_name',
                'zv_common_user_last_name',
                controller.lastNameInput,
                'LastNameTextInput',
              ),
              name(
                'zv_common_user_first_name',
                'zv_common_user_first_name',
                controller.firstNameInput,
                'FirstNameTextInput',
              ),
            ]}
      </div>
      <div className={styles.confirm}>
        <ZVButton
          text={mgs('zv_common_confirm')}
          size={ZVButtonSize.l}
          enabled={controller.confirmEnabled}
          onTap={() => {
            // The handler does not wait for the result; progress and the outcome are the
            // controller's concern.
            void controller.confirmWithdraw(context, route);
          }}
        />
      </div>
    </div>
  );
});

/** Route "/asset/withdraw/submitInfo": the travel-rule beneficiary of a withdrawal. */
const ZVWithdrawInfoCommitPage = observer(function ZVWithdrawInfoCommitPage() {
  const page = usePageInfo();
  const route = useRoute();
  // The factory reads the route's arguments when the controller is created. A page opened without
  // arguments passes an empty map, so the controller has to cope with missing keys.
  const controller = usePageController(
    ZVWithdrawInfoCommitController,
    () => new ZVWithdrawInfoCommitController(page?.arguments ?? {}),
  );
  return (
    <ZVScaffold
      title={mgs('zv_common_withdraw')}
      actions={[
        <WithdrawActions
          key="actions"
          onHelp={() => {
            // The shared app bar actions leave the help target to the page, so this page opens the
            // address itself, while the main page asks its controller to.
            pushOpenResponsiveURL(route, SupportUrlList.withDrawHelpUrl, {
              title: mgs('zv_assets_how_to_withdraw_on_zv'),
              present: false,
            }).catch((error: unknown) => {
              // A failed opening is logged and the form stays usable; without the catch it would
              // surface as an unhandled rejection.
              logBiz(`withdrawal help failed: ${String(error)}`);
            });
          }}
        />,
      ]}
      body={<Form controller={controller} />}
    />
  );
});

export default ZVWithdrawInfoCommitPage;
