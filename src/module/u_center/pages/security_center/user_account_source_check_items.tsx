/*
 * Works out which security items an account still lacks and lets the user choose one of them. The
 * check's model becomes a list in a fixed order, which the component draws as a radio group. The
 * highlighted item lives in the component's own state, and each tap or key press also goes to the
 * caller through onChoice. The initial choice is not reported, so a caller has to take the first
 * item of the same list as its starting value.
 */
import { useState } from 'react';
import { tokenColor } from '@/common/component/control_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { AccountSourceCheckModel } from './account_source_check_model.ts';
import styles from './user_account_source_check_dialog.module.css';

/** The security items a user can bind from the precheck, by their key. */
export enum BindItemKey {
  /**
   * Zero is a real key, so a missing choice must be tested against null and not by truthiness.
   * Being a numeric enum, it also maps back from value to name, which the data-bind-item attribute
   * uses.
   */
  authenticator = 0,
  phone = 1,
  email = 2,
}

interface BindItem {
  key: BindItemKey;
  icon: string;
  /** Tinted, unless the icon keeps its own colours. */
  tinted: boolean;
  /**
   * A text key, resolved at render time, so the list itself holds no translated text.
   */
  labelKey: string;
}

/** The items not bound yet, in key order. */
export function unboundItems(model: AccountSourceCheckModel): BindItem[] {
  const items: BindItem[] = [];
  // True means the authenticator is already bound, whatever the name suggests. Any other value, a
  // missing one included, puts it on the list.
  if (model.needGoogleAuth !== true) {
    items.push({
      key: BindItemKey.authenticator,
      icon: ZVSvgPath.allGoogleIcon,
      tinted: false,
      labelKey: 'zv_common_googleverification',
    });
  }
  if (!model.isBindMobile) {
    items.push({
      key: BindItemKey.phone,
      icon: ZVSvgPath.allPhoneIcon,
      tinted: true,
      labelKey: 'zv_user_bind_mobile',
    });
  }
  if (!model.isBindEmail) {
    items.push({
      key: BindItemKey.email,
      icon: ZVSvgPath.allEmailIcon,
      tinted: true,
      labelKey: 'zv_bind_mail',
    });
  }
  // An account with just the authenticator gives phone, then email; a fully bound one gives an
  // empty list.
  return items;
}

/**
 * The precheck dialog's content: why, and the items to bind. The first stands chosen (its opener starts
 * from it too); a tap chooses another and reports it.
 */
export function UserAccountSourceCheckItems({
  model,
  onChoice,
}: {
  model: AccountSourceCheckModel;
  onChoice: (key: BindItemKey) => void;
}) {
  useAppUpdate();
  const items = unboundItems(model);
  // The initial value counts on the first render alone, so a later change of model would not move
  // the selection. An empty list leaves it null.
  const [selected, setSelected] = useState<BindItemKey | null>(items[0]?.key ?? null);
  return (
    <div className={styles.content}>
      <ZVTextRegular
        text={mgs('zv_user_account_risk_earning_desc')}
        fontSize={14}
        color={tokenColor(ZVColorToken.textPrimary)}
      />
      <div className={styles.items} role="radiogroup">
        {items.map((item) => (
          <div
            key={item.key}
            className={styles.item}
            role="radio"
            tabIndex={0}
            aria-checked={selected === item.key}
            data-bind-item={BindItemKey[item.key]}
            onClick={() => {
              setSelected(item.key);
              onChoice(item.key);
            }}
            onKeyDown={(event) => {
              // A div has no keyboard behaviour of its own, so Enter and Space are handled here as
              // a tap would be. Other keys pass through untouched.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Keeps Space from scrolling the page.
              event.preventDefault();
              setSelected(item.key);
              onChoice(item.key);
            }}
          >
            <SVGAsset
              path={item.icon}
              size={24}
              color={item.tinted ? tokenColor(ZVColorToken.textSecondary) : undefined}
            />
            <ZVTextMedium
              text={mgs(item.labelKey)}
              fontSize={14}
              color={tokenColor(ZVColorToken.textPrimary)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
