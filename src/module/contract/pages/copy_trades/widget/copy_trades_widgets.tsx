/*
 * Draws the controls for copying a trader: a statistics window chip, a follow button, the
 * agreement sheet it may open, and a watchlist heart. The chip, the follow button and the heart
 * each keep their own copy of the value their parent passes, so they can change at once and still
 * follow a new prop. Server requests go through the `actions` object, while the user's role lives
 * in a notifier that the follow button writes and other views can listen to. The waits in between
 * are followed by mounted checks before local state changes, since the view may be gone by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import {
  ServerErrorMessageModule,
  showServerErrorMessage,
} from '@/common/class/server_error_message_module.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import {
  showZVConfirmCancelBottomSheet,
  showZVConfirmCancelDialog,
} from '@/common/component/popup/popup.tsx';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CopyTradesButtonActions } from '../shared/copy_trades_button_actions.ts';
import { CopyTradesRole, CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import styles from './copy_trades_widgets.module.css';

/**
 * Read afresh at each call, so it is right after a login too. Without a user controller the user
 * counts as logged out.
 */
const isLogin = () => UserController.tryGet()?.isLogin === true;

/** Whether a view is still on screen after a wait; one function for the view's life, so it can sit in an
 * effect's dependencies without running the effect on every redraw. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the view would count as gone
    // from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** The role the button learned, for every view that shows the session's role. */
function writeRole(holder: ZVNotifier<CopyTradesRole>, role: CopyTradesRole): void {
  holder.value = role;
}

/** The login page, then the host's word on whether the user is now logged in. */
async function loginFirst(): Promise<boolean> {
  // How the login page closed is not looked at; the login state is asked for afterwards. A missing
  // controller or a failed request both give false, so callers need no error handling for them.
  await showLoginPage();
  const user = UserController.tryGet();
  if (!user) return false;
  return user.getLoginState().catch(() => false);
}

/** A confirm-cancel dialog; true only when its confirm button closed it. */
async function confirmed(context: BuildContext | null, text: string): Promise<boolean> {
  // Only the confirm callback sets this, so a dialog closed in another way leaves it false. It is
  // read after the dialog's promise settles.
  let ok = false;
  await showZVConfirmCancelDialog(context, mgs('zv_common_confirm'), mgs('zv_common_tips'), {
    contentText: text,
    cancelText: mgs('zv_common_cancel'),
    onConfirmTap: () => {
      ok = true;
    },
  });
  return ok;
}

export interface CopyTradesIntervalSelectorProps {
  interval: CopyTradesStatsInterval;
  onChanged: (interval: CopyTradesStatsInterval) => void;
  height?: number | undefined;
}

/** The statistics window: a chip that opens the five choices. */
export function CopyTradesIntervalSelector({
  interval,
  onChanged,
  height = 24,
}: CopyTradesIntervalSelectorProps) {
  const context = useBuildContext();
  // `shown` is the window drawn, `given` the last one the parent passed. Comparing the prop with
  // `given` and not with `shown` is what lets a choice made here survive a redraw with an
  // unchanged prop.
  const [shown, setShown] = useState(interval);
  const [given, setGiven] = useState(interval);
  // A window the parent passes anew replaces the one chosen here; the same one keeps it.
  if (given !== interval) {
    // Setting state while rendering makes React render again at once, before the old window is
    // drawn. `given` then equals the prop, so this branch does not loop.
    setGiven(interval);
    setShown(interval);
  }
  const onTapInterval = async () => {
    // The one array supplies the titles, the selected index and the lookup of the answer, so the
    // three must keep the same order.
    const choices = CopyTradesStatsInterval.squareFilterValues;
    const index = await ZVBottomSheetListView.show(
      { items: choices.map((c) => ({ title: mgs(c.labelKey) })), selectedIndex: choices.indexOf(shown) },
      context,
    );
    // Compared with null because 0 is a valid index, the first choice. No choice, an index outside
    // the list and the window already shown all end without calling the parent.
    const chosen = index === null ? undefined : choices[index];
    if (!chosen || chosen === shown) return;
    setShown(chosen);
    onChanged(chosen);
  };
  return (
    <button
      type="button"
      className={styles.interval}
      style={{ blockSize: height }}
      data-copy-interval={shown.apiValue}
      onClick={() => void onTapInterval()}
    >
      <span className={styles.intervalLabel}>
        <ZVTextRegular
          text={mgs(shown.labelKey)}
          fontSize={12}
          color={ZVColorToken.textPrimary}
          maxLines={1}
        />
      </span>
      <SVGAsset path={ZVSvgPath.allLineDirectionDown} size={14} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
}

export interface CopyTradesFollowButtonProps {
  traderUid: string;
  /**
   * Shared with other views and written by this button, so a new role redraws every view that
   * listens to the notifier.
   */
  role: ZVNotifier<CopyTradesRole>;
  isFollowing: boolean;
  followers: number | null;
  followersLimit: number | null;
  onRoleChanged?: ((role: CopyTradesRole) => void) | null | undefined;
  /**
   * Awaited after copying, which keeps the button's flow open until the parent is done; not
   * awaited after a stop.
   */
  onFollowChanged: (isFollowing: boolean) => Promise<void>;
  /** The page controller's requests. */
  actions: CopyTradesButtonActions;
  size?: ZVButtonSize | undefined;
  expanded?: boolean | undefined;
  style?: ZVButtonStyle | undefined;
}

/** Without a limit a trader is never full. */
export function copyTradesIsFull(followers: number | null, followersLimit: number | null): boolean {
  // A null limit becomes 0, which means no limit, and a null follower count becomes 0. With a
  // limit of 500, 499 followers give false and 500 give true; with a limit of 0 even 500 give
  // false.
  const limit = followersLimit ?? 0;
  return limit !== 0 && (followers ?? 0) >= limit;
}

/** The copy button's text key: stop, full, log in to copy, or copy. */
export function copyTradesFollowButtonKey(
  role: CopyTradesRole,
  isFollowing: boolean,
  isFull: boolean,
): string {
  // The order matters: a user who already copies a full trader must still see the stop text, and a
  // guest looking at a full trader sees full and not the login text.
  if (isFollowing) return 'zv_contract_copy_trade_home_card_btn_unfollow';
  if (isFull) return 'zv_contract_copy_trade_home_card_btn_full';
  if (role === CopyTradesRole.guest) return 'zv_contract_exchange_forward_trade';
  return 'zv_contract_copy_trade_home_card_btn_follow';
}

/**
 * Copies a trader (login, the agreement for a user without a role, the server's check, the exchange's
 * copy-settings page) or stops copying one. A flow in progress takes no further taps.
 */
export function CopyTradesFollowButton({
  traderUid,
  role,
  isFollowing: given,
  followers,
  followersLimit,
  onRoleChanged,
  onFollowChanged,
  actions,
  size = ZVButtonSize.s,
  expanded = false,
  style = ZVButtonStyle.blackWhite,
}: CopyTradesFollowButtonProps) {
  const context = useBuildContext();
  const route = useRoute();
  const mounted = useMounted();
  // Copy or stop copying: a tap while one is out does nothing.
  const [submission] = useState(() => new SubmitOnce());
  const [isFollowing, setFollowing] = useState(given);
  // The trader is remembered along with the prop because a button may be reused for another one.
  // Suppose copying A was stopped here while the prop still says true, and then B arrives, also
  // with true: comparing the prop alone would keep A's false for B.
  const [from, setFrom] = useState({ given, traderUid });
  if (from.given !== given || from.traderUid !== traderUid) {
    setFrom({ given, traderUid });
    setFollowing(given);
  }
  // Counted from the props, so a stop made here does not lower the number until the parent passes
  // new counts.
  const isFull = copyTradesIsFull(followers, followersLimit);

  // Brings the shared role up to date and tells the parent. A logged-out user becomes a guest
  // without a request; a null answer from the server leaves the role as it was.
  const refreshRole = async () => {
    if (!isLogin()) {
      writeRole(role, CopyTradesRole.guest);
      onRoleChanged?.(CopyTradesRole.guest);
      return;
    }
    const next = await actions.myRole();
    if (next === null) return;
    writeRole(role, next);
    onRoleChanged?.(next);
  };

  const onUnfollow = async () => {
    if (!(await confirmed(context, mgs('zv_contract_copy_trade_modal_tips_4'))) || !mounted()) return;
    // A refused stop ends here with the button unchanged. After a successful one the toast appears
    // even if the view has gone, and only the local state needs the mounted check.
    if (!(await actions.stopCopying(traderUid))) return;
    void showNormal(mgs('zv_contract_copy_trade_unfollow_success'));
    if (mounted()) setFollowing(false);
    // The button says Copy now: the list's reload is no part of the stop, so a tap meanwhile copies.
    void onFollowChanged(false);
  };

  // `isFollowing` and `isFull` are those of the render the tap came from and stay fixed through
  // the waits, while `role.value` is read live. That is why the role is refreshed right after
  // login, before the agreement test reads it.
  const flow = async () => {
    if (!isLogin()) {
      const loggedIn = await loginFirst();
      if (!mounted() || !loggedIn) return;
      await refreshRole();
    }
    // Stopping comes before the full, role and server checks, so none of them can keep a user from
    // leaving a trader.
    if (isFollowing) {
      await onUnfollow();
      return;
    }
    if (isFull) return;
    if (role.value === CopyTradesRole.none) {
      if (!mounted()) return;
      const accepted = await CopyTradesAgreementBottomSheet.show(context, actions);
      if (!accepted || !mounted()) return;
      // The agreement changed the role on the server, so it is read again before going on.
      await refreshRole();
    }
    if (traderUid === '') return;
    const { code } = await actions.checkCopy(traderUid);
    if (!mounted()) return;
    // Code 0 opens the settings page, with the id encoded to stay one path segment: `a/b` becomes
    // `/a%2Fb`. Code 9022 opens no page and shows no message but still reaches the refresh below.
    // Any other code shows its message and ends the flow.
    if (code === 0) {
      // Over the button's page only: the person may have opened another meanwhile.
      await pushOpenResponsiveURL(route, SupportUrlList.copyTradeSetting, {
        pathSuffix: `/${encodeURIComponent(traderUid)}`,
      });
      if (!mounted()) return;
    } else if (code !== 9022) {
      await showServerErrorMessage(ServerErrorMessageModule.copyFutures.getMsg(code));
      return;
    }
    await refreshRole();
    // `isFollowing` is false here, as the true case returned above. The button does not assume
    // that a copy was set up: it turns to stop only when the parent passes true.
    await onFollowChanged(isFollowing);
  };

  const onTap = () => {
    // Holds the whole flow, dialogs and pages included, whereas the throttle on the button only
    // thins out quick taps.
    void submission.run(flow);
  };

  return (
    <ZVNotifierBuilder
      listenable={role}
      builder={() => {
        // Read inside the builder so that a role written by any view is drawn here. A role whose
        // `showCopy` is false gets no button.
        const current = role.value;
        if (!current.showCopy) return null;
        // A full trader disables the button only for users who don't copy them yet.
        const enable = isFollowing || !isFull;
        return (
          <ZVButton
            text={mgs(copyTradesFollowButtonKey(current, isFollowing, isFull))}
            size={size}
            enabled={enable}
            isExpanded={expanded}
            style={isFollowing || !isFull ? style : ZVButtonStyle.gray}
            onTap={() => {
              CommonUtil.throttle(onTap);
            }}
          />
        );
      }}
    />
  );
}

/**
 * Pairs of title and text keys: 3 gives `..._t3` and `..._t3_detail`. The ninth text takes a
 * common title instead of its own. Titles also serve as React keys, so they must stay distinct.
 */
const AGREEMENT_SECTIONS: readonly (readonly [string, string])[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8].map(
    (n) =>
      [
        `zv_contract_copy_trade_agreement_t${String(n)}`,
        `zv_contract_copy_trade_agreement_t${String(n)}_detail`,
      ] as const,
  ),
  ['zv_common_other', 'zv_contract_copy_trade_agreement_t9_detail'],
];

const COUNTDOWN_SECONDS = 10;

/** The copy-trading agreement: confirm opens copy trading, ten seconds after the sheet opened. */
export function CopyTradesAgreementBottomSheet({ actions }: { actions: CopyTradesButtonActions }) {
  const mounted = useMounted();
  const sheet = useRoute();
  const [agreed, setAgreed] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // A notifier and not state, so that each tick redraws the confirm button through its builder
  // instead of the whole sheet.
  const [countdown] = useState(() => new ZVNotifier(COUNTDOWN_SECONDS));
  useEffect(() => {
    const timer = setInterval(() => {
      // Nine ticks go from 10 down to 1; the tenth sets 0 and stops the timer.
      if (countdown.value > 1) {
        countdown.value -= 1;
      } else {
        countdown.value = 0;
        clearInterval(timer);
      }
    }, 1000);
    // The timer is cleared before the notifier is disposed, so no later tick writes to it.
    return () => {
      clearInterval(timer);
      countdown.dispose();
    };
  }, [countdown]);

  const onSubmit = async () => {
    // Repeats the button's enabled conditions, because a throttled tap could still arrive once
    // they no longer hold.
    if (countdown.value !== 0 || submitting || !agreed) return;
    setSubmitting(true);
    const code = await actions.openCopyTrading();
    if (!mounted()) return;
    setSubmitting(false);
    // Codes 0 and 403 both close the sheet with true. With any other code it stays open and
    // confirm can be tapped again.
    if (code === 0 || code === 403) sheet.pop(true);
  };

  return (
    <div className={styles.agreement}>
      <div className={styles.agreementSections}>
        {AGREEMENT_SECTIONS.map(([title, text]) => (
          <section key={title} className={styles.agreementSection}>
            <ZVTextBold text={mgs(title)} fontSize={14} color={ZVColorToken.textPrimary} />
            <ZVTextRegular text={mgs(text)} fontSize={12} color={ZVColorToken.textSecondary} />
          </section>
        ))}
      </div>
      <div className={styles.agreementActions}>
        <ZVCheckbox
          value={agreed}
          size={ZVCheckboxSize.small}
          labelText={mgs('zv_contract_copy_trade_agreement_agree')}
          onChanged={setAgreed}
        />
        <div className={styles.agreementButtons}>
          <ZVButton
            text={mgs('zv_common_cancel')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.outline}
            isExpanded
            onTap={() => sheet.pop(null)}
          />
          <ZVNotifierBuilder
            listenable={countdown}
            builder={() => {
              const left = countdown.value;
              return (
                <ZVButton
                  text={left !== 0 ? `(${String(left)}s)` : mgs('zv_common_confirm')}
                  size={ZVButtonSize.l}
                  style={ZVButtonStyle.primary}
                  isExpanded
                  enabled={left === 0 && !submitting && agreed}
                  onTap={() => {
                    CommonUtil.throttle(() => void onSubmit());
                  }}
                />
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the agreement; true only when it closed after copy trading was opened. */
CopyTradesAgreementBottomSheet.show = async function show(
  context: BuildContext | null,
  actions: CopyTradesButtonActions,
): Promise<boolean> {
  const result = await showZVConfirmCancelBottomSheet<boolean>(context, {
    title: mgs('zv_contract_copy_trade_agreement_title'),
    content: <CopyTradesAgreementBottomSheet actions={actions} />,
    heightFactor: 0.85,
    cancelText: null,
    confirmText: null,
  });
  // Cancel pops null, which becomes false here.
  return result === true;
};

export interface CopyTradesFavoriteButtonProps {
  traderUid: string;
  interested: boolean;
  /**
   * Called only after the server took the change and while the heart is still mounted.
   */
  onChanged?: ((interested: boolean) => void) | undefined;
  /** The page controller's requests. */
  actions: CopyTradesButtonActions;
}

/** The watchlist heart; removing asks first, and it takes no taps while its request runs. */
export function CopyTradesFavoriteButton({
  traderUid,
  interested: given,
  onChanged,
  actions,
}: CopyTradesFavoriteButtonProps) {
  const context = useBuildContext();
  const mounted = useMounted();
  const [interested, setInterested] = useState(given);
  const [loading, setLoading] = useState(false);
  const [from, setFrom] = useState({ given, traderUid });
  if (from.given !== given || from.traderUid !== traderUid) {
    setFrom({ given, traderUid });
    setInterested(given);
  }
  const onTap = async () => {
    if (loading) return;
    if (!isLogin()) {
      // Login uses up this tap: the watchlist is not changed, and the user taps the heart again.
      await loginFirst();
      return;
    }
    if (traderUid === '') return;
    // Fixed before the waits so that request, toast and new state agree. If it was true, the user
    // is asked, false is sent, the removal toast shows and the heart empties.
    const was = interested;
    if (was && (!(await confirmed(context, mgs('zv_contract_copy_trade_modal_tips_1'))) || !mounted()))
      return;
    setLoading(true);
    const done = await actions.setInterest(traderUid, !was);
    // A change the exchange took is told even when the person left the page meanwhile.
    if (done) {
      void showNormal(
        mgs(was ? 'zv_contract_copy_trade_home_cancel_focus' : 'zv_contract_copy_trade_focus_on_success'),
      );
    }
    if (!mounted()) return;
    // Released after success and failure alike; a failed request leaves the heart as it was.
    setLoading(false);
    if (!done) return;
    setInterested(!was);
    onChanged?.(!was);
  };
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={mgs('zv_futures_copy_trade_home_header_watchlist')}
      aria-pressed={interested}
      disabled={loading}
      onClick={() => {
        CommonUtil.throttle(() => void onTap());
      }}
    >
      <SVGAsset
        path={interested ? ZVSvgPath.copyTradeHeartFill : ZVSvgPath.copyTradeHeartLine}
        size={16}
        color={(interested ? ZVColorToken.warning : ZVColorToken.textTertiary).cssVar}
      />
    </button>
  );
}
