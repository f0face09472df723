/*
 * Draws the profile page: the avatar with its sheet of default pictures, and the form for a new
 * nickname. User data comes from the user controller and redraws through its userInfo notifier,
 * while the review line comes from the page controller's observable, which is why the nickname
 * part is an observer. A tapped avatar goes from the grid to a variable of the sheet, and reaches
 * the page controller only after a confirm. A typed nickname goes from the text controller to the
 * page's submit, whose answer decides whether the field is cleared.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { isolatedLayoutString, userText } from '@/common/extension/extension_string.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextFieldCounterPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NICKNAME_MAX, readDefaultAvatars, type EditProfileController } from './edit_profile_controller.ts';
import styles from './edit_profile_page.module.css';

/** A round avatar, the default head while it loads or when there is none; an edit badge on request. */
export function UserEditHead({
  avatar,
  size,
  showBadge = false,
  badgeSize = 32,
  badgePadding = 5,
  onTap,
}: {
  avatar: string;
  size: number;
  showBadge?: boolean;
  badgeSize?: number;
  badgePadding?: number;
  onTap?: () => void;
}) {
  const picture = (
    <span className={styles.headPicture} style={{ inlineSize: size, blockSize: size }}>
      <ImageNetwork
        url={getAppIconUrl(avatar)}
        size={size}
        fit="contain"
        placeholder={ZVSvgPath.userCenterDefaultHead}
        borderRadius="50%"
      />
    </span>
  );
  // The icon shrinks with the padding: the defaults give 32 - 2 * 5 - 2 = 20. A caller that
  // changes one of the two sizes has to keep this above zero; a padding of 15 in a badge of 32
  // already leaves 0.
  const badge = showBadge ? (
    <span
      className={styles.badge}
      style={{ inlineSize: badgeSize, blockSize: badgeSize, padding: badgePadding }}
    >
      <SVGAsset
        path={ZVSvgPath.allLineEdit}
        size={badgeSize - 2 * badgePadding - 2}
        color={ZVColorToken.primary.cssVar}
      />
    </span>
  ) : null;
  // Without a tap handler the head is a plain span, so it takes no keyboard focus and is not
  // announced as a button. The badge does not depend on this and still shows when asked for.
  if (!onTap) {
    return (
      <span className={styles.head} data-avatar={avatar}>
        {picture}
        {badge}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.head}
      data-avatar={avatar}
      aria-label={mgs('zv_user_edit_profile')}
      onClick={onTap}
    >
      {picture}
      {badge}
    </button>
  );
}

/** The sheet's content: the chosen avatar over the grid of default ones. */
function UserAvatarListView({
  avatar,
  list,
  onSelected,
}: {
  avatar: string;
  /** The default avatars as the sheet's opener read them. */
  list: ZVNotifier<string[]>;
  /**
   * Called on each tap in the grid, also for the avatar already selected; whether it counts as a
   * change is decided at the confirm.
   */
  onSelected: (avatar: string) => void;
}) {
  // The prop only seeds this state. If the user's avatar changes while the sheet is open, the
  // highlight stays where the last tap put it.
  const [selected, setSelected] = useState(avatar);
  // The sheet may open before the avatars are read; this subscription redraws it when they arrive.
  // Until then the list is empty and the grid is left out.
  useListenable(list);
  const avatars = list.value;
  // The cells' keys carry the index as well as the address, so a list that names the same avatar
  // twice still has unique keys. Selection goes by address alone, so both of those cells would be
  // highlighted.
  return (
    <div className={styles.sheet}>
      <span className={styles.selected} data-testid="selected-avatar" data-avatar={selected}>
        <ImageNetwork
          url={getAppIconUrl(selected)}
          size={64}
          placeholder={ZVSvgPath.userCenterDefaultHead}
          borderRadius="50%"
        />
      </span>
      {avatars.length > 0 && (
        <div className={styles.grid} role="listbox" aria-label={mgs('zv_user_edit_profile')}>
          {avatars.map((item, i) => (
            <button
              key={`${item}-${String(i)}`}
              type="button"
              role="option"
              aria-selected={item === selected}
              aria-label={`${mgs('zv_user_edit_profile')} ${String(i + 1)}`}
              className={item === selected ? styles.cellSelected : styles.cell}
              onClick={() => {
                // The choice is kept twice: the state moves the highlight, and the callback hands
                // the value to the sheet's confirm, which cannot see this state.
                setSelected(item);
                onSelected(item);
              }}
            >
              <ImageNetwork
                url={getAppIconUrl(item)}
                size={42}
                placeholder={ZVSvgPath.userCenterDefaultHead}
                borderRadius={24}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The avatar sheet: confirm takes only another avatar, then the user is read again. */
class UserAvatarListBottomSheet {
  static async show(context: BuildContext | null, page: EditProfileController): Promise<void> {
    // Taken once at opening and used for every comparison below; an empty string stands for no
    // user or no avatar.
    const current = UserController.tryGet()?.userInfo?.avatar ?? '';
    // Empty means that nothing has been tapped yet. It is a plain variable, as the confirm handler
    // reads it at tap time and nothing is drawn from it.
    let chosen = '';
    // Started without waiting, so the sheet opens at once and fills in later.
    const list = readDefaultAvatars();
    const confirmed = await showZVConfirmCancelBottomSheet<boolean>(context, {
      content: (
        <UserAvatarListView
          avatar={current}
          list={list}
          onSelected={(avatar) => {
            chosen = avatar;
          }}
        />
      ),
      confirmText: mgs('zv_common_confirm'),
      cancelText: null,
      popOnTap: false,
      isScroll: false,
      // The sheet is closed from here, as popOnTap is off. With current 'a', a confirm after no
      // tap or after tapping 'a' does nothing and leaves the sheet open; after tapping 'b' it pops
      // with true.
      onConfirmTap: (sheet) => {
        if (chosen !== current && chosen !== '') sheet.pop(true);
      },
    });
    // A sheet closed without that confirm does not give true, so a tapped but unconfirmed avatar
    // is dropped here.
    if (confirmed !== true || chosen === current || chosen === '') return;
    await page.changeAvatar(chosen);
  }
}

/** The current nickname, the field for a new one, its review line and the notes. */
const UserNickname = observer(function UserNickname({ page }: { page: EditProfileController }) {
  useAppUpdate();
  const user = UserController.tryGet();
  // Hooks have to run in the same order on every render, so a missing user is covered by an empty
  // listenable instead of a skipped call.
  useListenable(user?.notifiers.userInfo ?? NO_LISTENABLE);
  // The initialiser function makes one text controller per mount; building it in the render body
  // would lose the typed text at each redraw.
  const [controller] = useState(() => new ZVTextEditingController());
  // Reading the observable during render is what makes the observer follow it. The line thus
  // updates when a read started by the opener or by a submit lands.
  const review = page.review;
  // Redraws on typing, so that the submit button is enabled as soon as the text is no longer
  // empty.
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const submit = async () => {
    controller.focusNode.unfocus();
    // False covers both a refused nickname and a second tap while the first is still out. The text
    // then stays in the field, ready to be sent again.
    if (await page.submit(controller.text)) controller.clear();
  };
  return (
    <div className={styles.nickname}>
      <span className={styles.current}>
        <span dir="ltr">
          {isolatedLayoutString(
            `${mgs('zv_my_nickname')}${userText(user?.userInfo?.nickName ?? '') || '--'}`,
          )}
        </span>
      </span>
      <div className={styles.field}>
        <ZVGeneralTextField
          size={ZVGeneralTextFieldSize.l}
          controller={controller}
          hintText={mgs('zv_nickname_limit_define').replaceAll('%s', String(NICKNAME_MAX))}
          maxLength={NICKNAME_MAX}
          limitFormatter={TextInputLimitFormatter.none}
          maxLines={1}
          showClear
          suffixes={[new ZVTextFieldCounterPendant(NICKNAME_MAX)]}
        />
      </div>
      {review && (
        <span className={styles.review} data-testid="nickname-review">
          {review.reviewText}
        </span>
      )}
      <div className={styles.submit}>
        <ZVButton
          text={mgs('zv_common_submit')}
          size={ZVButtonSize.l}
          style={ZVButtonStyle.primary}
          isFullWidth
          enabled={controller.text !== ''}
          onTap={() => void submit()}
        />
      </div>
      <div className={styles.notes}>
        <p>{mgs('zv_common_note_1')}</p>
        <p>{mgs('zv_nickName_note')}</p>
      </div>
    </div>
  );
});

/**
 * Expects a controller that its opener has made and will close; nothing here starts the review
 * read. It is no observer, as it only passes the page on and leaves reading the review to the
 * nickname part.
 */
export function EditProfileView({ page }: { page: EditProfileController }) {
  useAppUpdate();
  const context = useBuildContext();
  const user = UserController.tryGet();
  // The avatar below redraws through this once the user has been read again after a change.
  useListenable(user?.notifiers.userInfo ?? NO_LISTENABLE);
  return (
    <ZVScaffold
      title={mgs('zv_user_edit_profile')}
      isScroll
      inset={{ horizontal: 16, top: 16, bottom: 16 }}
      crossAxisAlignment="stretch"
      spacing={24}
      children={[
        <div key="avatar" className={styles.avatarRow}>
          <UserEditHead
            avatar={user?.userInfo?.avatar ?? ''}
            size={80}
            showBadge
            onTap={() => void UserAvatarListBottomSheet.show(context, page)}
          />
        </div>,
        <UserNickname key="nickname" page={page} />,
      ]}
    />
  );
}
