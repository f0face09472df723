/*
 * Defines the rows of the centred dialog demo: each pairs a button label with a function that
 * opens one dialog in a given context. Small builders stack up the props: `slop` adds button
 * styling and two button texts to `text`, and `dialog` turns finished props into such a function.
 * Those props are built once, when the module loads, and used again at every opening. Rows written
 * as arrow functions build their arguments at the tap instead.
 */
import type { BuildContext } from '@/routes/build_context.ts';
import {
  ZVConfirmCancelDialog,
  type ZVConfirmCancelDialogProps,
} from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { DialogUtil } from '@/common/component/popup/dialog/dialog_util.ts';
import { ZVPopupButtonStyle, ZVPopupStatus } from '@/common/component/popup/widget/popup_styles.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { WithDrawAlert } from '@/module/assets_module/withdraw/widget/withdraw_alert.tsx';
import { VerifyCode2FAContent } from '@/module/verify_code/verify_code_2fa_content_opener.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import styles from './debug_demo.module.css';

const R = '计划委托”操作有一定风险，使用前建议阅读功能使用说明，并仔细核对交易数据。';
const N =
  'You have disabled notifications. to receive alerts, please go to settings and enable notifications';

const WHITELIST_LINES = [
  'Turning off the withdrawal whitelist lets withdrawals go to any address, not only to the addresses',
  'you saved and checked before. Before you turn it off, make sure that nobody else can reach your',
  'account, your e-mail box or your phone, and that your authenticator is bound and kept safe.',
  'While the whitelist is off, every withdrawal still needs your security verification, and a new',
  'address may hold the withdrawal for review before it is sent on to the network you chose.',
  'Withdrawals sent to a wrong address or on a wrong network cannot be reversed by anyone, so check',
  'the address, the network and the memo or tag of every withdrawal before you confirm it.',
  'Turning the whitelist on again takes effect at once for every later withdrawal of the account,',
  'and addresses you add to it afterwards can be used only after the waiting time has passed.',
  'If you did not ask to turn off the whitelist yourself, stop here, change your password and',
  'contact customer service, who will freeze the account until its owner has been confirmed.',
  'Sub-accounts follow the setting of their main account and cannot turn the whitelist off alone.',
  'By confirming you agree that you understand these risks and accept them for this account.',
];
/**
 * Joins the lines into one text without a separator, since each line already ends in a blank and a
 * line break. Each line is indented by 22 blanks, except index 9, the tenth line, which gets 23.
 * After the last break come 22 more blanks, so the text ends in a line of blanks only.
 */
const LONG_NOTICE = `${WHITELIST_LINES.map((line, i) => `${' '.repeat(i === 9 ? 23 : 22)}${line} \n`).join('')}${' '.repeat(22)}`;

/**
 * Builds the two button callbacks from lists of log lines. The result is spread into the dialog
 * props, so its keys must keep the names of those props.
 */
const debugLines = (confirm: string[], cancel: string[]) => ({
  onConfirmTap: () => {
    for (const line of confirm) logBiz(line);
  },
  onCancelTap: () => {
    for (const line of cancel) logBiz(line);
  },
});

/**
 * A coloured block of fixed height that fills a slot. No width is set, so the slot and the class
 * decide it.
 */
const box = (height: number, className: string) => (
  <div className={className} style={{ blockSize: height }} />
);

interface ModalRow {
  /**
   * Button text and React key in one, so two rows must not share a label.
   */
  label: string;
  /**
   * The return type is unknown because the openers return different things; the tab ignores the
   * result.
   */
  open: (context: BuildContext) => unknown;
}

/**
 * Works in two stages: props and options are fixed now, the context comes at the tap. Every
 * opening of a row therefore passes the same props object, and nothing in it should be changed by
 * an opening.
 */
function dialog(props: ZVConfirmCancelDialogProps, options: { isDismissible?: boolean } = {}) {
  return (context: BuildContext) => ZVConfirmCancelDialog.show(props, context, options);
}

/**
 * The defaults come first and `extra` last, so a caller can replace any of them: `direction:
 * 'vertical'` wins over 'horizontal', for example.
 */
const text = (title: string, extra: Partial<ZVConfirmCancelDialogProps>): ZVConfirmCancelDialogProps => ({
  title,
  contentText: R,
  style: ZVPopupButtonStyle.text,
  direction: 'horizontal',
  popOnTap: true,
  ...extra,
});
/**
 * Passing null and leaving a key out are different here. `slop({ confirmText: null })` overwrites
 * '确定' and leaves only the cancel text, while `slop({})` keeps both.
 */
const slop = (extra: Partial<ZVConfirmCancelDialogProps>) =>
  text('Modal Title', {
    style: ZVPopupButtonStyle.button,
    cancelText: '取消',
    confirmText: '确定',
    ...extra,
  });
/**
 * Builds its props without `text`, so it does not inherit `popOnTap` or the default content; only
 * the status differs between the four notices.
 */
const notice = (status: ZVPopupStatus) =>
  dialog({
    title: 'Here is the title',
    contentText: N,
    cancelText: 'Cancel',
    confirmText: 'Confirm',
    style: ZVPopupButtonStyle.button,
    direction: 'horizontal',
    status,
  });
/**
 * Varies only the title, so rows with titles of growing length can be compared with all else
 * equal.
 */
const closeable = (title: string) => dialog(slop({ title }));

/**
 * Shared by the two slot rows and the long-content row; the callbacks only log, so sharing them is
 * harmless.
 */
const slotLines = debugLines(['点击了确定'], ['点击了取消']);

// Every button layout and state of the centred dialog, and the special dialogs of other flows.
export const MODAL_ROWS: readonly ModalRow[] = [
  {
    label: '文字弹窗1水平排列确认取消',
    // Written out instead of using `dialog`, because this row has to go on after the dialog's
    // promise resolves.
    open: async (context) => {
      await ZVConfirmCancelDialog.show(
        text('标题button1', {
          cancelText: '取消',
          confirmText: '确定',
          ...debugLines(['点击了确定', '弹窗消失了'], ['点击了取消', '弹窗消失了']),
        }),
        context,
      );
      // Both callback lists end with the same words, so a tap on a button puts them in the log
      // twice: once from the callback and once from here. If the promise rejects, this line is
      // skipped.
      logBiz('弹窗消失了');
    },
  },
  { label: '文字弹窗2水平排列only取消', open: dialog(text('Modal Title', { cancelText: '取消' })) },
  { label: '文字弹窗3水平排列only确认', open: dialog(text('Modal Title', { confirmText: '确定' })) },
  {
    label: '文字弹窗4竖直排列确认取消',
    open: dialog(text('Modal Title', { cancelText: '取消', confirmText: '确定', direction: 'vertical' })),
  },
  // Vertical, as the labels say.
  {
    label: '文字弹窗5竖直排列only取消',
    open: dialog(text('Modal Title', { cancelText: '取消', direction: 'vertical' })),
  },
  {
    label: '文字弹窗6竖直排列only确认',
    open: dialog(text('Modal Title', { confirmText: '确定', direction: 'vertical' })),
  },
  { label: 'Slop弹窗1水平排列确认取消', open: dialog(slop({})) },
  { label: 'Slop弹窗2水平排列only取消', open: dialog(slop({ confirmText: null })) },
  { label: 'Slop弹窗3水平排列only确认', open: dialog(slop({ cancelText: null })) },
  { label: 'Slop弹窗4竖直排列确认取消', open: dialog(slop({ direction: 'vertical' })) },
  {
    label: '倒计时',
    // Goes through `DialogUtil`, which takes its own set of values instead of dialog props.
    open: (context) =>
      DialogUtil.instance.showDepositAddressConfirmDialog(context, {
        type: DepositACDialogType.sended,
        currency: 'USDT',
        chainName: 'TRC',
        countdown: 0,
        onConfirm: () => undefined,
      }),
  },
  {
    label: 'Slot弹窗1居上',
    open: dialog({
      ...slop({ title: 'Here is the title', contentText: N }),
      top: box(200, styles.accentBox ?? ''),
      ...slotLines,
    }),
  },
  {
    label: 'Slot弹窗1居中',
    open: dialog({
      ...slop({ title: 'Here is the title', contentText: null }),
      content: box(100, styles.accentBox ?? ''),
      ...slotLines,
    }),
  },
  {
    label: '超长内容适配',
    open: dialog(
      text('Modal Title', {
        contentText: LONG_NOTICE,
        cancelText: '取消',
        confirmText: '确定',
        ...slotLines,
      }),
    ),
  },
  { label: '带关闭按钮的弹窗', open: closeable('标题标题') },
  { label: '弹窗标题字体自适应最小14px', open: closeable('Modal Title Modal Title Modal Title Modal') },
  {
    label: '弹窗标题字体自适应省略号',
    open: closeable('Modal Title Modal Title Modal Title Modal Modal Title Modal Modal Title Modal'),
  },
  {
    label: '弹窗按钮字体大小自适应',
    open: dialog(slop({ cancelText: 'd'.repeat(66), confirmText: '按钮'.repeat(20), direction: 'vertical' })),
  },
  { label: '通知弹窗 Success', open: notice(ZVPopupStatus.success) },
  { label: '通知弹窗 Error', open: notice(ZVPopupStatus.error) },
  { label: '韩国用户', open: (context) => WithDrawAlert.showWithDrawKoreaAlert(context, () => undefined) },
  { label: '通知弹窗 Warn', open: notice(ZVPopupStatus.warn) },
  { label: '首次提币', open: (context) => WithDrawAlert.showWithDrawFirstAlert(context) },
  { label: '通知弹窗 Info', open: notice(ZVPopupStatus.info) },
  {
    label: '验证',
    // A new content object with a new empty set is made for each tap, so one opening passes no
    // state on to the next through them.
    open: (context) =>
      new VerifyCode2FAContent({
        style: VerifyCode2FAStyle.bottomSheet,
        scene: SecureVerifyCodeScene.withdraw,
        presetTypes: new Set(),
        // The outcome of the verification is ignored; the demo only shows the sheet.
        onVerifyResult: () => undefined,
      }).show(context),
  },
  {
    label: 'warnning',
    // The arrow delays the `mgs` calls until the tap. Passed through `dialog`, the texts would be
    // looked up once, while the module loads, and would stay as they were then.
    open: (context) =>
      ZVConfirmCancelDialog.show(
        {
          title: mgs('zv_withdraw_is_prohibited'),
          top: (
            <div className={styles.warningIcon}>
              <SVGAsset path={ZVSvgPath.assetsAlertWarningIcon} size={78} />
            </div>
          ),
          contentText: '啊啦啊啦啦',
          confirmText: mgs('zv_common_confirm'),
          onConfirmTap: () => undefined,
          direction: 'vertical',
          style: ZVPopupButtonStyle.button,
        },
        context,
        { isDismissible: false },
      ),
  },
  { label: 'memoIntro', open: (context) => WithDrawAlert.showMemoIntroduceAlert(context, () => undefined) },
  {
    label: '自定义组件最大高度',
    open: dialog(
      {
        title: '这是title',
        content: <div className={styles.inset}>{box(800, styles.amberBox ?? '')}</div>,
        cancelText: '取消',
        confirmText: '确认',
        confirmEnable: false,
        // Empty on purpose of the row: confirm is disabled by `confirmEnable`, and the point is
        // content 800 high in a dialog.
        onConfirmTap: () => undefined,
        direction: 'vertical',
        style: ZVPopupButtonStyle.button,
      },
      { isDismissible: false },
    ),
  },
  {
    label: '没有按钮',
    open: dialog({
      title: '这是title',
      contentText: '你好我是你好我是你是',
      direction: 'horizontal',
      style: ZVPopupButtonStyle.text,
    }),
  },
];
