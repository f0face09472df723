/*
 * Holds the linked-accounts page whole: the server model, the row filter, the controller and the
 * view. Mounting the page fetches the list, which visibleRows narrows to providers to display. A
 * tap then either starts the host's sign-in, whose result thirdPartyAuth posts to the server, or
 * walks through the unlink dialogs. Both paths end by fetching the list again instead of editing a
 * row, so what is displayed is what the server last reported.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonConfigure } from '../../../../../common/class/common_configure.ts';
import { tokenColor } from '../../../../../common/component/control_color.ts';
import { ZVListTile } from '../../../../../common/widget/list_tile.tsx';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { ZVTextRegular } from '../../../../../common/widget/text/zv_text.tsx';
import { ThirdPartyType } from '../../../../../constants/third_party_type.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { f, jsonEntity, registerJsonEntity } from '../../../../../generated/json/base/json_field.ts';
import { listOf } from '../../../../../generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap } from '../../../../../platform/json.ts';
import { CommonChannelSupport } from '../../../../../plugin/common/common_channel_support.ts';
import { commonRequest, requestCatch } from '../../../../../plugin/network/common_request.ts';
import { useBuildContext, type BuildContext } from '../../../../../routes/build_context.ts';
import { pop, push } from '../../../../../routes/navigator.ts';
import { RouteUrl } from '../../../../../routes/route_url.ts';
import { ZVColorToken } from '../../../../../theme/zv_color.ts';
import { CommonUtil } from '../../../../../util/common_util.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { SecondVerifyScene } from '../../../../login/code_verify_controller.ts';
import { ThirdPartyAuthModel } from '../../../../login/login_register_models.ts';
import { ThirdPartyBindState } from '../../../../login/third_party_bind.ts';
import {
  confirmSecurityChange,
  securityHeader,
  showSettingPasswordDialog,
  succeeded,
} from './security_openers.ts';

const LIST_PATH = '/ucenter/api/thirdparty/all_bind_list';
const UNBIND_PATH = '/ucenter/api/thirdparty/unbind';

export class ThirdPartyAccountModel extends jsonEntity('ThirdPartyAccountModel', {
  thirdpartyType: f.string(),
  bind: f.bool(),
  supportUnbind: f.bool(),
}) {
  /** Only an explicit false forbids it. */
  get canUnbind(): boolean {
    return this.supportUnbind !== false;
  }

  /**
   * A missing flag counts as not linked, the opposite default to canUnbind: a row with both flags
   * null can be tapped to link.
   */
  get isBound(): boolean {
    return this.bind === true;
  }
}
registerJsonEntity(ThirdPartyAccountModel);

/** "GOOGLE" reads "Google". */
export function buildTitle(type: string | null): string {
  // Lowercasing first evens out mixed casing, so "gOOGLE" also gives "Google"; null ends up as an
  // empty title.
  const lower = (type ?? '').toLowerCase();
  return lower === '' ? '' : lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * Pairs the server's flags with the app's own provider constant, which supplies the sign-in value
 * and the auth path.
 */
export interface ThirdPartyRow {
  model: ThirdPartyAccountModel;
  type: ThirdPartyType;
}

/** The server's rows that name a provider the app offers and the configuration shows, in its order. */
export function visibleRows(models: readonly ThirdPartyAccountModel[]): ThirdPartyRow[] {
  const config = CommonConfigure.instance.thirdLoginConfig;
  // Read at each call, so a changed configuration flag reaches the page only with the next
  // successful fetch.
  const hidden = new Set<ThirdPartyType>([
    ...(config.isHiddenGoogle ? [ThirdPartyType.google] : []),
    ...(config.isHiddenApple ? [ThirdPartyType.apple] : []),
    ...(config.isHiddenTelegram ? [ThirdPartyType.telegram] : []),
  ]);
  const rows: ThirdPartyRow[] = [];
  for (const model of models) {
    // Only the server's name is uppercased, so "google" matches an apiValue of "GOOGLE", while a
    // provider whose apiValue held lowercase letters would never match. A null name is compared as
    // an empty string, and a row without a match is dropped silently.
    const type = ThirdPartyType.values.find((t) => t.apiValue === (model.thirdpartyType ?? '').toUpperCase());
    if (type && !hidden.has(type)) rows.push({ model, type });
  }
  return rows;
}

export class ThirdPartyAccountController extends ThirdPartyBindState {
  rows: ThirdPartyRow[] = [];

  constructor() {
    super();
    // Only the reference is observed: a new array redraws the list, whereas pushing into the
    // existing one would go unnoticed.
    makeObservable(this, { rows: observableRef });
  }

  async getThirdAccountList(): Promise<void> {
    const models = await requestCatch(
      commonRequest.get(LIST_PATH, {
        headers: securityHeader(),
        type: listOf(ThirdPartyAccountModel.type()),
      }),
    );
    // A failed fetch leaves the previous rows on display.
    if (!models) return;
    // Code after an await no longer belongs to any enclosing MobX action, so the assignment needs
    // its own.
    runInAction(() => {
      this.rows = visibleRows(models);
    });
  }

  /**
   * An unlinked row starts linking and a linked one starts unlinking if allowed; a linked row with
   * supportUnbind false ignores the tap.
   */
  tap(context: BuildContext | null, row: ThirdPartyRow): void {
    CommonUtil.throttle(() => {
      if (!row.model.isBound) this.thirdPartyLogin(row.type);
      else if (row.model.canUnbind) void this.showUnbindDialog(context, row.model.thirdpartyType ?? '');
    });
  }

  override thirdPartyLogin(type: ThirdPartyType): void {
    // The row's own tap is throttled already.
    this.pendingType = type;
    void CommonChannelSupport.bindThirdPlatform(type.apiValue);
  }

  /**
   * Posts the host's sign-in result and takes one of three ways: an answer that is not a map, such
   * as the null of a failed request, ends it; bind true reloads the list; any other map opens the
   * verification page with the provider and the parsed answer.
   */
  override async thirdPartyAuth(type: ThirdPartyType, params: JsonMap): Promise<void> {
    // Both this call and the next line work on the caller's own map, which is then sent as the
    // form.
    this.addParamsForThirdPartyAuth(params);
    params.internal = 'true';
    const data = await requestCatch(
      commonRequest.postForm(type.authPath, securityHeader(), { dataMap: params, showLoading: true }),
    );
    if (!isJsonMap(data)) return;
    const auth = ThirdPartyAuthModel.fromJson(data);
    if (auth.values.bind === true) {
      await this.getThirdAccountList();
      return;
    }
    // The login-verification page by its route, as its opener would push it.
    await push(RouteUrl.loginVerify, {
      arguments: {
        onSecondAuthVerifySucceededKey: (result: unknown) => {
          // A result that is not a map leaves the verification page open and the list untouched.
          if (!isJsonMap(result)) return;
          // The reload waits until the pop has settled.
          void pop().then(() => this.getThirdAccountList());
        },
        secondVerifyScene: SecondVerifyScene.thirdPartyBind,
        userInfo: null,
        thirdPartyTypeAndAuthModel: [type, auth],
      },
    });
  }

  /**
   * Runs password check, confirmation and request in that order, each step needing the one before.
   * The password dialog yields false even when the user goes on to set a password, so the unlink
   * has to be tapped again afterwards. A null context skips the mounted checks.
   */
  async showUnbindDialog(context: BuildContext | null, thirdpartyType: string): Promise<void> {
    if (context !== null && !context.mounted) return;
    if (!(await showSettingPasswordDialog(context))) return;
    // Checked again because the page may have closed while the password check was awaited.
    if (context !== null && !context.mounted) return;
    const confirmed = await confirmSecurityChange(context, {
      title: 'zv_common_tips',
      content: 'zv_user_confirm_to_unbind_account',
    });
    if (!confirmed) return;
    const done = await succeeded(
      commonRequest.postJson(UNBIND_PATH, securityHeader(), {
        dataMap: { thirdpartyType },
        showLoading: true,
      }),
    );
    // After a refusal or failure the rows stay as they are.
    if (done) await this.getThirdAccountList();
  }
}

/**
 * Mirrors the branches of tap: the empty label belongs to the row whose tap has no effect.
 */
function trailingOf(model: ThirdPartyAccountModel): string {
  if (!model.isBound) return mgs('zv_common_unbound');
  return model.canUnbind ? mgs('zv_user_unbind') : '';
}

/**
 * Reading rows inside an observer is what subscribes this list to the controller's later fetches.
 */
const Rows = observer(function Rows({ controller }: { controller: ThirdPartyAccountController }) {
  const context = useBuildContext();
  return (
    <>
      {controller.rows.map((row) => (
        <div key={row.type.name} data-third-party={row.type.apiValue} data-bound={row.model.isBound}>
          <ZVListTile
            title={buildTitle(row.model.thirdpartyType)}
            trailing={
              <ZVTextRegular
                text={trailingOf(row.model)}
                fontSize={14}
                color={tokenColor(ZVColorToken.textSecondary)}
              />
            }
            onTap={() => {
              controller.tap(context, row);
            }}
          />
        </div>
      ))}
    </>
  );
});

/** Route "/securityCenter/thirdPartyAccounts": the external accounts linked to this one. */
export default function ThirdPartyAccountPageView() {
  useAppUpdate();
  // The initializer form builds the controller once and keeps it across renders, so loaded rows
  // survive a redraw of the page.
  const [controller] = useState(() => new ThirdPartyAccountController());
  useEffect(() => {
    void controller.getThirdAccountList();
    // The controller is disposed together with the page, since nothing else here owns it.
    return () => {
      controller.dispose();
    };
  }, [controller]);
  return (
    <ZVScaffold
      title={mgs('zv_user_third_party_account')}
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      child={<Rows controller={controller} />}
    />
  );
}
