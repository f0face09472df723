/*
 * Shows a packet that is ready to be shared and leads on to its record and its poster. The
 * controller is built from the page's arguments and supplies the packet, which stays null until it
 * is loaded. While it is null the body is blank or, after an error, offers a retry; afterwards the
 * rows are drawn from it. The poster button sits outside that switch, so its handler checks for
 * the packet itself.
 */
import { observer } from 'mobx-react-lite';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { limitUserType, packetTypeText } from '../controller/red_packet_info_texts.ts';
import { RedPacketShareDetailController } from '../controller/red_packet_share_detail_controller.ts';
import { RedPacketGiftBox } from '../widget/red_packet_gift_box.tsx';
import { RedPacketLoadFailed } from '../widget/red_packet_record_widgets.tsx';
import { RedPacketRecordDetailPage, RedPacketSharePosterPage } from './red_packet_openers.ts';
import styles from './red_packet_share_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * Becomes a button only when onTap is given. A plain row stays a span, so keyboard and screen
 * reader users do not meet a control that does nothing.
 */
function Row({
  label,
  value,
  onTap,
  icon,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  /**
   * Purely visual and independent of onTap: an icon alone does not make the row clickable.
   */
  icon?: string;
}) {
  // Built once and placed in either wrapper, so a tappable row and a plain one show the same
  // content.
  const content = (
    <>
      <span className={styles.rowValue}>{value}</span>
      {icon === undefined ? null : (
        <SVGAsset path={icon} size={14} color={ZVColorToken.textSecondary.cssVar} />
      )}
    </>
  );
  // The visible label lies outside the button, so the accessible name joins label and value; a
  // code AB12 is announced together with what it is, not as bare characters.
  return (
    <div className={styles.row} data-share-row={label}>
      <span className={styles.rowLabel}>{label}</span>
      {onTap ? (
        <button
          type="button"
          className={`${common.plainButton} ${styles.rowAction}`}
          aria-label={`${label} ${value}`}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span className={`${common.plainButton} ${styles.rowAction}`}>{content}</span>
      )}
    </div>
  );
}

/** A sent packet, ready to pass on: its type, requirement, receivers and redeem code. */
export default observer(function RedPacketShareDetailPage() {
  useAppUpdate();
  const page = usePageInfo();
  const route = useRoute();
  // Without page info the controller starts from an empty argument object instead of failing on
  // the lookup.
  const share = usePageController(
    RedPacketShareDetailController,
    () => new RedPacketShareDetailController(page?.arguments ?? {}),
  );
  // Both are read during the observer's render, so a change to either observable draws the page
  // again. The link to the record appears only while enableDetail is truthy.
  const { info, enableDetail } = share;
  // Folds a packet not yet loaded and one without a code into the empty string, which drops the
  // whole code row and with it the copy action.
  const code = info?.receiveCode ?? '';
  // A null packet is checked first, so the rows can read its fields directly. The requirement row
  // needs needKyc to be exactly true; false, null and undefined all leave it out.
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet_share')}
        body={
          info === null ? (
            // Empty while the host's loading indicator shows; a failure offers another try.
            share.status.isError ? (
              <RedPacketLoadFailed onReload={() => void share.retry()} />
            ) : (
              <div />
            )
          ) : (
            <div className={styles.body} data-share-detail={info.id ?? ''}>
              <RedPacketGiftBox open={false} />
              <div className={styles.created}>
                <b>{mgs('zv_red_packet_share_created')}</b>
                {enableDetail ? (
                  <button
                    type="button"
                    className={`${common.plainButton} ${styles.link}`}
                    onClick={() => {
                      // The link can be visible for a packet without an id; a tap then does
                      // nothing, since the record page is opened by id.
                      if ((info.id ?? '') !== '') void RedPacketRecordDetailPage.show(route, info.id ?? '');
                    }}
                  >
                    {ltrString(`${mgs('zv_red_packet_detail')} >>`)}
                  </button>
                ) : null}
              </div>
              <ZVDivider colorToken={ZVColorToken.dividerPrimary} />
              <Row label={mgs('zv_red_packet_type')} value={packetTypeText(info.type)} />
              {info.needKyc === true ? (
                <Row
                  label={mgs('zv_red_packet_receiving_requirements')}
                  value={mgs('zv_red_packet_need_kyc_completed')}
                />
              ) : null}
              <Row label={mgs('zv_red_packet_limit_user_type')} value={limitUserType(info.userLimit)} />
              {code === '' ? null : (
                <Row
                  label={mgs('zv_red_packet_redeem_code')}
                  value={code}
                  icon={ZVSvgPath.allLineCopy}
                  onTap={() => {
                    // Runs only from the code row, which exists for a non-empty code, so an empty
                    // string is never copied. A failed copy is logged and not shown here.
                    CommonChannelSupport.copyToClipBoard(code, '').catch((error: unknown) => {
                      logError('copy the redeem code', { error });
                    });
                  }}
                />
              )}
            </div>
          )
        }
        bottomNavigationBar={
          <div className={common.bottom}>
            <ZVButton
              text={mgs('zv_share_poster')}
              size={ZVButtonSize.l}
              isFullWidth
              onTap={() => {
                // The button looks the same before the packet is loaded, and a tap at that stage
                // is ignored. The whole packet is passed on, not just its id.
                if (info) void RedPacketSharePosterPage.show(route, info);
              }}
            />
          </div>
        }
      />
    </ZVForcedDark>
  );
});
