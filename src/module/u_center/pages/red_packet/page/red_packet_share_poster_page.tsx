/*
 * Draws the poster of one packet and offers the places it can be sent to. The page's controller
 * supplies the packet and the set of installed apps, while the page itself holds a ref to the
 * poster's element. The card fills that ref, and each target passes it to its save or share
 * action, so all of them work on the same element. The card measures the width it is given and
 * derives its lengths from the geometry computed for that width.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { isolatedLayoutString, ltrString, userText } from '@/common/extension/extension_string.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVOtherApp } from '@/constants/enums/other_app.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { QrCodeView } from '../../security_center/pages/authenticator_qr_code.tsx';
import { posterExpiry } from '../controller/red_packet_info_texts.ts';
import { saveImage, share, shareOtherApp } from '../controller/red_packet_poster_actions.ts';
import { RedPacketSharePosterController } from '../controller/red_packet_share_poster_controller.ts';
import type { RedPacketInfoModel } from '../model/red_packet_model.ts';
import { posterGeometry } from '../widget/red_packet_geometry.ts';
import { RedPacketShareDetailPage } from './red_packet_openers.ts';
import styles from './red_packet_share_pages.module.css';
import common from '../widget/red_packet_common.module.css';

const AVATAR_PLACEHOLDER = 'assets/svg/user_center/avatar_placeholder_dark.svg';
const DOWNLOAD_ICON = 'assets/svg/share/share_download_dark.svg';
const MORE_ICON = 'assets/svg/share/share_more_dark.svg';

/** The poster in the design's proportions; every length but the border follows its height. */
function RedPacketPosterCard({
  info,
  posterRef,
}: {
  info: RedPacketInfoModel;
  /**
   * Attached to the poster element and not to the measuring frame around it, so the actions
   * receive the card alone.
   */
  posterRef: RefObject<HTMLDivElement | null>;
}) {
  // The outer box exists to be measured. It takes its width from the layout, and the poster inside
  // is then sized from it.
  const frame = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(frame);
  // Until a positive width has been measured, 311 is used, so the first render has a usable size
  // instead of a geometry computed from 0.
  const g = posterGeometry(width > 0 ? width : 311);
  // Multiplies font sizes and gaps so they grow with the card: at a scale of 1.2 the remark is
  // 21.6 pixels and its gap 9.6. The line height of 1.6 is relative to the font and must not be
  // scaled again.
  const s = g.scale;
  // A missing remark and one made of spaces both become empty, and the element is then left out so
  // that it does not take up a gap above the sender.
  const remark = (info.remark ?? '').trim();
  // The picture comes from the signed-in user, the name beside it from the packet. With no user
  // controller or no user info the lookup gets undefined, and the placeholder is passed along for
  // the image.
  const avatar = getAppIconUrl(UserController.tryGet()?.userInfo?.avatar);
  // A null code leaves a spacer of 10 times the scale in place of the code line. The QR code is
  // drawn inside the padding on both sides, so a box of 56 with a padding of 4 leaves 48 for it.
  return (
    <div ref={frame}>
      <div ref={posterRef} className={styles.poster} style={{ borderRadius: g.radius }} data-poster="">
        <div className={styles.posterCover}>
          <ImageNetwork
            url={getAppIconUrl(info.cover)}
            width={g.width}
            height={g.height}
            fit="cover"
            borderRadius={g.radius}
            placeholder={ZVImagePath.redPacketSharePlaceholder}
          />
        </div>
        <div className={styles.posterFooter}>
          <ImageAsset path={ZVImagePath.redPacketShareFooter} width={g.width} fit="fitWidth" />
        </div>
        <div
          className={styles.posterTop}
          style={{ insetBlockStart: g.topBlockTop, paddingInline: g.sideInset, gap: 8 * s }}
        >
          {remark === '' ? null : (
            <span className={styles.posterRemark} style={{ fontSize: 18 * s }} data-poster-remark="">
              {userText(remark)}
            </span>
          )}
          <span className={styles.posterSender} style={{ gap: 4 * s, fontSize: 11 * s }}>
            <ImageNetwork url={avatar} size={16 * s} borderRadius="50%" placeholder={AVATAR_PLACEHOLDER} />
            {isolatedLayoutString(mgsf('zv_gift_xx_sent_you_a_gift', [userText(info.senderName ?? '')]))}
          </span>
        </div>
        <div
          className={styles.posterBottom}
          style={{ insetInline: g.sideInset, insetBlockEnd: g.sideInset, gap: 8 * s }}
        >
          <div className={styles.posterCode} style={{ gap: 4 * s }}>
            {info.receiveCode === null ? (
              <span style={{ blockSize: 10 * s }} />
            ) : (
              <span style={{ fontSize: 15 * s, lineHeight: 1.6 }} data-poster-code="">
                {ltrString(`${mgs('zv_red_packet_redeem_code')}${mgs('zv_common_colon')}`)}
                <b>{info.receiveCode}</b>
              </span>
            )}
            <span style={{ fontSize: 13 * s, fontWeight: 500 }}>
              {mgsf('zv_will_expire_date', [posterExpiry(info.expiredTime)])}
            </span>
          </div>
          <div
            className={styles.qrBox}
            style={{ inlineSize: g.qrBox, blockSize: g.qrBox, borderRadius: 4 * s, padding: g.qrPadding }}
          >
            <QrCodeView
              text={RedPacketShareDetailPage.buildQrCode(info.id ?? '')}
              size={g.qrBox - 2 * g.qrPadding}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The caller states through svg which widget loads the icon; the path's extension is not examined,
 * so flag and path have to be changed together.
 */
function Target({
  label,
  icon,
  svg,
  onTap,
}: {
  label: string;
  icon: string;
  svg: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${common.plainButton} ${styles.target}`}
      onClick={onTap}
      data-share-target={label}
    >
      {svg ? <SVGAsset path={icon} size={38} /> : <ImageAsset path={icon} size={38} />}
      <span>{label}</span>
    </button>
  );
}

/**
 * Turns a description into a rejection handler that logs, so a failed save or share does not
 * surface as an unhandled rejection from the discarded promise.
 */
function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

/**
 * Each entry holds the app, the localization key of its label and its logo. Order here is order on
 * screen. Labels stay keys because this list is built once at load, while the texts are looked up
 * on each render.
 */
const APPS: readonly [ZVOtherApp, string, string][] = [
  [ZVOtherApp.twitter, 'zv_user_twitter', ZVImagePath.allXLogo],
  [ZVOtherApp.ins, 'zv_user_instagram', ZVImagePath.allInsLogo],
  [ZVOtherApp.tg, 'zv_user_telegram', ZVImagePath.allTgLogo],
];

/** The packet's poster and where it goes: the gallery, the installed apps, the share sheet. */
export default observer(function RedPacketSharePosterPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    RedPacketSharePosterController,
    () => new RedPacketSharePosterController(page?.arguments ?? {}),
  );
  // The installed set filters the app list, so an app missing from it gets no button. Download and
  // more do not depend on it.
  const { info, installed } = controller;
  // Created here and not in the card, because the targets in the bottom bar are outside the card
  // and need the same element. It is null while there is no packet, although the targets are
  // already drawn. The actions are given the ref object itself, so they see the element as it is
  // at the tap.
  const poster = useRef<HTMLDivElement | null>(null);
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet_share')}
        body={
          info === null ? (
            <div />
          ) : (
            <div className={styles.posterBody}>
              <RedPacketPosterCard info={info} posterRef={poster} />
            </div>
          )
        }
        bottomNavigationBar={
          <div className={styles.targets}>
            <Target
              label={mgs('zv_common_download')}
              icon={DOWNLOAD_ICON}
              svg
              onTap={() => void saveImage(poster).catch(failed('save the poster'))}
            />
            {APPS.filter(([app]) => installed.has(app)).map(([app, key, icon]) => (
              <Target
                key={app.name}
                label={mgs(key)}
                icon={icon}
                svg={false}
                onTap={() => void shareOtherApp(poster, app).catch(failed('share the poster'))}
              />
            ))}
            <Target
              label={mgs('zv_common_more')}
              icon={MORE_ICON}
              svg
              onTap={() => void share(poster).catch(failed('share the poster'))}
            />
          </div>
        }
      />
    </ZVForcedDark>
  );
});
