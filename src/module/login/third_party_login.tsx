/*
 * Draws a separator and one button for each external account provider that
 * ThirdPartyLoginController lists, with a passkey button ahead of them where it applies. The page
 * controller is built from the route's arguments and supplies the provider list, the passkey flag
 * and the login call. A tap passes through CommonUtil.throttle inside ProviderButton before it
 * reaches the controller or the caller's passkey handler.
 */
import { observer } from 'mobx-react-lite';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ThirdPartyType } from '@/constants/third_party_type.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './login_pages.module.css';
import { ThirdPartyLoginController } from './third_party_bind.ts';

const PASSKEY_ICON = 'assets/svg/user_center/security_center_passkey.svg';

function ProviderButton({
  icon,
  tint,
  label,
  onTap,
}: {
  icon: string;
  /**
   * True hands the primary text colour to the icon, as for the passkey and Apple buttons; false
   * hands it no colour.
   */
  tint: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.providerButton}
      onClick={() => {
        CommonUtil.throttle(onTap);
      }}
    >
      <SVGAsset path={icon} size={20} color={tint ? ZVColorToken.textPrimary.cssVar : undefined} />
      <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textPrimary} maxLines={2} />
    </button>
  );
}

/** The external-account buttons under the login and registration forms; the passkey one on login only. */
export const ThirdPartyLogin = observer(function ThirdPartyLogin({
  isLogin,
  onPasskey,
}: {
  isLogin: boolean;
  /**
   * Without a handler the passkey button is left out, even on the login form.
   */
  onPasskey?: (() => void) | undefined;
}) {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    ThirdPartyLoginController,
    (own) => new ThirdPartyLoginController(own, page?.arguments ?? {}),
  );
  // With no provider the whole block goes, the passkey button included, even if the controller
  // reports passkey support.
  if (controller.providers.length === 0) return null;
  return (
    <div className={styles.thirdParty}>
      <div className={styles.separator}>
        <ZVTextRegular
          text={mgs('zv_user_third_party_other')}
          fontSize={12}
          color={ZVColorToken.textSecondary}
        />
      </div>
      {isLogin && controller.isSupportPasskey && onPasskey ? (
        <ProviderButton icon={PASSKEY_ICON} tint label={mgs('zv_passkeys')} onTap={onPasskey} />
      ) : null}
      {controller.providers.map((type) => (
        <ProviderButton
          key={type.name}
          icon={type.logoPath}
          tint={type === ThirdPartyType.apple}
          label={mgs(type.nameKey)}
          onTap={() => {
            controller.thirdPartyLogin(type);
          }}
        />
      ))}
    </div>
  );
});
