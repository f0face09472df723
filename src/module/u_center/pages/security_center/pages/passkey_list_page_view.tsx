/*
 * Defines the passkey models, the controller that reads, adds and removes passkeys, and the page
 * that shows them. The page triggers the first read in an effect; getData turns the response into
 * rows, a limit and a page status, from which the list and the add button are drawn. Row and
 * button taps go back to the controller, where one busy flag drops an add or removal that comes
 * while another is running. A removal asks for confirmation, then goes to the verification helper.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseGetXController } from '../../../../../common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '../../../../../common/class/zv_page_status.ts';
import { mObx } from '../../../../../common/class/zv_state_ext.tsx';
import { ZVStateMixin } from '../../../../../common/class/zv_state_mixin.ts';
import { tokenColor } from '../../../../../common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '../../../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../../../common/component/zv_button_style.ts';
import { ZVNoticeBar, ZVNoticeBarStatus } from '../../../../../common/component/zv_notice_bar.tsx';
import { toYMDHMS } from '../../../../../common/extension/extension_date_time.ts';
import { SVGAsset } from '../../../../../common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '../../../../../common/widget/divider.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVEasyRefreshResult } from '../../../../../common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListView } from '../../../../../common/widget/scroll_list/zv_list_view.tsx';
import {
  ZVTextMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '../../../../../common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '../../../../../constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { f, jsonEntity, registerJsonEntity } from '../../../../../generated/json/base/json_field.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import { commonRequest, requestCatch } from '../../../../../plugin/network/common_request.ts';
import { useBuildContext, type BuildContext } from '../../../../../routes/build_context.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { usePageController } from '../../../../../routes/use_page_controller.ts';
import { ZVColorToken } from '../../../../../theme/zv_color.ts';
import { mgs, mgsf } from '../../../../../util/localized_strings.ts';
import { VerifyCode2FAStyle } from '../../../../verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '../../../../verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '../../../../verify_code/verify_result_model.ts';
import { showPasskeyAddGuide } from '../passkey/passkey_add_guide.tsx';
import { PasskeyCreatePage } from '../passkey/passkey_create_page.tsx';
import { confirmSecurityChange, securityHeader, succeeded } from './security_openers.ts';
import styles from './security_pages.module.css';

const LIST_PATH = '/ucenter/api/passkey/list';
const DELETE_PATH = '/ucenter/api/passkey/delete_submit';

/**
 * One passkey as the list request returns it. credentialId is what a removal sends back;
 * displayName and the two times may be null, which the rows show as '--'.
 */
export class PasskeyInfoModel extends jsonEntity(
  'PasskeyInfoModel',
  {
    credentialId: f.string(),
    displayName: f.string(),
    createTime: f.int(),
    lastUseTime: f.int(),
    passkeyId: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(PasskeyInfoModel);

/**
 * The limit and the rows come in one response; getData reads a missing limit as 0 and missing
 * items as an empty list.
 */
export class PasskeyListModel extends jsonEntity(
  'PasskeyListModel',
  { limitNum: f.int(), items: f.entityList(() => PasskeyInfoModel) },
  { strict: true },
) {}
registerJsonEntity(PasskeyListModel, { listable: false });

/** The account's passkeys; one add or removal at a time. */
class PasskeyListController extends ZVStateMixin<PasskeyInfoModel[]>()(BaseGetXController) {
  limitNum = 0;
  #busy = false;

  /**
   * Gives callers an empty array when the value is null, as after a failed first read.
   */
  get passkeys(): PasskeyInfoModel[] {
    return this.value ?? [];
  }

  /**
   * Strictly below the limit: with a limit of 3, 2 passkeys allow another and 3 do not.
   */
  get checkLimitNum(): boolean {
    return this.passkeys.length < this.limitNum;
  }

  /** False when the list could not be read: its toast is shown and the rows stay. */
  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    // A failed request arrives here as a missing model from requestCatch, which the check below
    // turns into a false result.
    const model = await this.addCancelableOperation(
      requestCatch(
        commonRequest.get(LIST_PATH, {
          headers: securityHeader(),
          showLoading,
          type: PasskeyListModel.type(),
        }),
      ),
    ).value;
    if (!model) {
      // A failed read replaces the page with an error only when there are no rows to lose. The
      // retry event runs getData again, this time with the loading indicator.
      if (this.passkeys.length === 0) {
        this.change(null, ZVPageStatus.error({ event: () => void this.getData({ showLoading: true }) }));
      }
      return false;
    }
    // Written before change publishes the rows, so a redraw caused by change reads the limit of
    // the same response.
    this.limitNum = model.limitNum ?? 0;
    const items = model.items ?? [];
    // An empty list gets its own status instead of success; the page's guide check relies on
    // telling it apart from an error.
    this.change(
      items,
      items.length === 0
        ? ZVPageStatus.empty({ message: mgs('zv_passkeys_empty_tip') })
        : ZVPageStatus.success(),
    );
    return true;
  }

  /**
   * A second call while one is running returns at once and is dropped, not queued. The flag is set
   * before the first await, so two quick taps cannot both pass the check.
   */
  async #oneAtATime(action: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      // Awaited inside the try, so the flag is cleared only once the action has settled, also when
      // it throws. Without the finally, one failure would block every later add and removal.
      await action();
    } finally {
      this.#busy = false;
    }
  }

  /**
   * The guard is held until show settles. The callback rereads the list, and hasPasskey is taken
   * from the rows known when the page is opened.
   */
  addPasskey(context: BuildContext | null): Promise<void> {
    return this.#oneAtATime(() =>
      PasskeyCreatePage.show(context, () => void this.getData(), { hasPasskey: this.passkeys.length > 0 }),
    );
  }

  async #submitDelete(result: VerifyResultModel, passkey: PasskeyInfoModel): Promise<void> {
    if (!result.isVerified) return;
    // The proof's own fields are merged with the id of the passkey; deleteCredentialId is written
    // last, so it wins over a field of the same name.
    const removed = await succeeded(
      commonRequest.postForm(DELETE_PATH, securityHeader(), {
        dataMap: { ...result.toRequestFields(), deleteCredentialId: passkey.credentialId ?? '' },
      }),
    );
    if (!removed) return;
    // Awaited so the pop is finished before the reload begins; a result without codeResult pops
    // nothing.
    if (result.codeResult) await pop();
    await this.getData();
    // Looked at after the reload, so removing the only passkey brings the count from 1 to 0 and
    // forces a fresh read of the user info, which is not waited for.
    if (this.passkeys.length === 0) void UserController.tryGet()?.getUserInfo({ force: true });
  }

  async showAddGuide(context: BuildContext | null): Promise<void> {
    if (await showPasskeyAddGuide(context, { confirmEnable: this.checkLimitNum }))
      await this.addPasskey(context);
  }

  deletePasskey(context: BuildContext | null, passkey: PasskeyInfoModel): Promise<void> {
    return this.#oneAtATime(async () => {
      const confirmed = await confirmSecurityChange(context, {
        title: 'zv_common_tips',
        content: 'zv_passkeys_remove_desc',
        confirm: 'zv_common_remove',
      });
      if (!confirmed) return;
      await new VerifyCodeOrPasskeyHelper({
        contextGetter: () => context,
        style: VerifyCode2FAStyle.page,
        scene: SecureVerifyCodeScene.deletePasskey,
        isDark: false,
        mustPasskeyVerify: this.passkeys.length > 0,
        onVerifyResult: (result) => this.#oneAtATime(() => this.#submitDelete(result, passkey)),
      }).start();
    });
  }
}

/**
 * Builds one label and value line. null means no time and shows '--', while a number, 0 included,
 * is taken as milliseconds since the start of 1970.
 */
function dateTime(label: string, time: number | null) {
  return (
    <div className={styles.line}>
      <ZVTextRegular text={mgs(label)} fontSize={14} color={tokenColor(ZVColorToken.textSecondary)} />
      <ZVTextNumberRegular
        text={time === null ? '--' : toYMDHMS(new Date(time))}
        fontSize={14}
        color={tokenColor(ZVColorToken.textPrimary)}
      />
    </div>
  );
}

/**
 * Takes the rows once per render, so the notice's count, itemCount and the builder work on one
 * array. A refresh reads without the loading indicator, and the boolean from getData picks the
 * success or failure result.
 */
const PasskeyRows = observer(function PasskeyRows({ controller }: { controller: PasskeyListController }) {
  const context = useBuildContext();
  const rows = controller.passkeys;
  return (
    <div className={styles.column} style={{ gap: 12, flex: 1, minBlockSize: 0 }}>
      <ZVNoticeBar
        status={ZVNoticeBarStatus.warning}
        text={mgsf('zv_passkeys_list_count_tip', [String(rows.length), String(controller.limitNum)])}
      />
      <ZVListView
        itemCount={rows.length}
        padding={{ top: 12 }}
        itemBuilder={(index) => {
          const passkey = rows[index];
          if (!passkey) return null;
          return (
            <div className={styles.column} style={{ gap: 8 }} data-passkey={passkey.credentialId ?? ''}>
              <div className={styles.row}>
                <SVGAsset
                  path={ZVSvgPath.securityCenterPasskey}
                  size={20}
                  color={tokenColor(ZVColorToken.textSecondary)}
                />
                <span className={styles.grow}>
                  <ZVTextMedium
                    text={passkey.displayName ?? '--'}
                    fontSize={16}
                    color={tokenColor(ZVColorToken.textPrimary)}
                  />
                </span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={mgs('zv_common_remove')}
                  onClick={() => void controller.deletePasskey(context, passkey)}
                >
                  <SVGAsset
                    path={ZVSvgPath.allLineDelete}
                    size={20}
                    color={tokenColor(ZVColorToken.textSecondary)}
                  />
                </button>
              </div>
              {dateTime('zv_common_created', passkey.createTime)}
              {dateTime('zv_common_last_used', passkey.lastUseTime)}
            </div>
          );
        }}
        separatorBuilder={() => <ZVDivider colorToken={ZVColorToken.dividerPrimary} height={49} />}
        onRefresh={async () =>
          (await controller.getData())
            ? ZVEasyRefreshResult.refreshSuccess
            : ZVEasyRefreshResult.refreshFailed
        }
      />
    </div>
  );
});

const AddButton = observer(function AddButton({ controller }: { controller: PasskeyListController }) {
  const context = useBuildContext();
  return (
    <div className={styles.bottomBar}>
      <ZVButton
        text={mgs('zv_passkeys_add')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.primary}
        isFullWidth
        enabled={controller.checkLimitNum}
        onTap={() => void controller.addPasskey(context)}
      />
    </div>
  );
});

/** Route "/securityCenter/passkeyList": the account's passkeys, their removal and a new one. */
export default function PasskeyListPageView() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(PasskeyListController, () => new PasskeyListController());
  // Lets the effect load only once, even if it reruns because context changed.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // The callback looks at the controller's state, not at the returned boolean: zero passkeys can
    // also follow from a failed read, and only the empty status shows that the account has none.
    // The mounted check drops the guide if the page was left while reading.
    void controller.getData({ showLoading: true }).then(() => {
      // Once, for an account without passkeys.
      if (controller.passkeys.length === 0 && context.mounted && controller.status.isEmpty) {
        void controller.showAddGuide(context);
      }
    });
  }, [controller, context]);
  return (
    <ZVScaffold
      title={mgs('zv_passkeys')}
      inset={{ horizontal: 16, top: 8 }}
      crossAxisAlignment="stretch"
      actions={[
        <button
          key="help"
          type="button"
          className={styles.iconButton}
          aria-label={mgs('zv_passkeys_add')}
          onClick={() => void controller.showAddGuide(context)}
        >
          <SVGAsset path={ZVSvgPath.allLineQuestion} size={20} color={tokenColor(ZVColorToken.textPrimary)} />
        </button>,
      ]}
      bottomNavigationBar={<AddButton controller={controller} />}
      child={mObx(controller, () => (
        <PasskeyRows controller={controller} />
      ))}
    />
  );
}
