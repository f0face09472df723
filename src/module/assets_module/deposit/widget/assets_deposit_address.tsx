/*
 * Draws one body for the current address state inside a wrapper div whose measured width sets the
 * size of the pictures and the QR square. The component holds no deposit data: state, texts and QR
 * bytes arrive as props, and taps leave through the callbacks. QR bytes go on to BytesImage, which
 * shows them through an object URL. The caller therefore moves the area from one body to the next
 * by passing another style.
 */
import { useRef, type ReactNode } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { AssetsDepositAddressStyle } from '../model/assets_deposit_address_style.ts';
import { BytesImage } from './bytes_image.tsx';
import styles from './assets_deposit_address.module.css';

/** The pictures are sized as fractions of a 375-pixel-wide screen. */
const NEED_NETWORK = 'assets/images/asset/deposit_need_network';
const DESIGN_WIDTH = 375;
/**
 * Stands in until a width above 0 has been measured. Being equal to the design width, it gives the
 * pictures their design sizes of 140 and 80 pixels.
 */
const FALLBACK_WIDTH = 375;

export interface AssetsDepositAddressProps {
  style: AssetsDepositAddressStyle;
  onGenerate: () => void;
  onShowAddress: () => void;
  /**
   * Only the memo warning names the coin by this; the caption under the QR code uses displayName
   * instead.
   */
  currency: string;
  disableTitle: string;
  disableDesc: string;
  displayName: string;
  /** The host's PNG of the QR code; an empty square while it is on its way. */
  qrImage: Uint8Array | null;
  /** The QR code's text, read out in place of the picture. */
  qrText: string;
  /**
   * Read only for a paused network, where it decides both whether the reminder button is there and
   * how large the gap below is.
   */
  showSubAction: boolean;
  /**
   * Chooses the reminder button's label and look, and so has no effect while showSubAction is
   * false.
   */
  subscribed: boolean;
  onReminderTap: () => void;
}

function Caption({ text }: { text: string }) {
  return (
    <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textSecondary.cssVar} textAlign="center" />
  );
}

/** The top of the deposit page: one of five bodies by the address state. */
export function AssetsDepositAddress(props: AssetsDepositAddressProps) {
  useAppUpdate();
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // A width of 0 would shrink the pictures and the QR square to nothing, so it counts as not
  // measured.
  const w = width > 0 ? width : FALLBACK_WIDTH;
  // Scales with the area and rounds to whole pixels: a width of 375 gives 140, and 390 gives
  // 145.6, so 146.
  const side = Math.round((w * 140) / DESIGN_WIDTH);
  // Each case must assign this. ReactNode admits undefined, so a style without a case would render
  // an empty wrapper instead of failing.
  let body: ReactNode;
  switch (props.style) {
    case AssetsDepositAddressStyle.needNetwork:
      body = (
        <div className={styles.area}>
          {ImageAsset.getImage(NEED_NETWORK, side, side)}
          <Caption text={mgs('zv_recharge_choose_network_get_deposit_address')} />
        </div>
      );
      break;
    case AssetsDepositAddressStyle.needAddress:
      body = (
        <div className={styles.area}>
          {ImageAsset.getImage(NEED_NETWORK, side, side)}
          <ZVButton
            text={mgs('zv_assets_click_generate_address')}
            size={ZVButtonSize.m}
            isFullWidth={false}
            onTap={props.onGenerate}
          />
        </div>
      );
      break;
    case AssetsDepositAddressStyle.complete:
      // The square has its size before the bytes arrive, so the caption below does not jump when
      // the picture appears.
      body = (
        <div className={styles.area}>
          <div
            className={styles.qrBox}
            style={{ inlineSize: side, blockSize: side }}
            data-testid="deposit-qr"
          >
            {props.qrImage ? (
              <BytesImage bytes={props.qrImage} type="image/png" alt={props.qrText} className={styles.qr} />
            ) : null}
          </div>
          <Caption text={mgsf('zv_send_to_deposit_address', [props.displayName])} />
        </div>
      );
      break;
    case AssetsDepositAddressStyle.disable: {
      // Same scaling with a smaller share: 80 at a width of 375, and 83 at 390. The braces around
      // this case keep the constant out of the others.
      const warning = Math.round((w * 80) / DESIGN_WIDTH);
      // The gaps are separate divs because some depend on the reminder: with it, 20 pixels come
      // above the button and 28 below; without it, a single gap of 50 closes the body.
      body = (
        <div className={styles.disable}>
          {ImageAsset.imageBy(ZVImagePath.assetsDepositWarning, warning, warning)}
          <div style={{ blockSize: 16 }} />
          <ZVTextMedium
            text={props.disableTitle}
            fontSize={20}
            color={ZVColorToken.upDownRed.cssVar}
            textAlign="center"
          />
          <div style={{ blockSize: 8 }} />
          <Caption text={props.disableDesc} />
          {props.showSubAction ? (
            <>
              <div style={{ blockSize: 20 }} />
              <div className={styles.reminder}>
                <ZVButton
                  text={mgs(
                    props.subscribed ? 'zv_assets_cancel_reminder' : 'zv_assets_network_resuption_reminder',
                  )}
                  style={props.subscribed ? ZVButtonStyle.outline : ZVButtonStyle.primary}
                  size={ZVButtonSize.l}
                  onTap={props.onReminderTap}
                />
              </div>
            </>
          ) : null}
          <div style={{ blockSize: props.showSubAction ? 28 : 50 }} />
        </div>
      );
      break;
    }
    case AssetsDepositAddressStyle.memo:
      // This body holds no address, only the warning and a button; the caller decides in
      // onShowAddress what comes next.
      body = (
        <div className={styles.area}>
          <ZVText
            text={mgsf('zv_assets_recharge_memo_address_warning', [props.currency])}
            fontSize={14}
            fontWeight={500}
            color={ZVColorToken.textPrimary.cssVar}
            textAlign="center"
          />
          <ZVButton
            text={mgs('zv_assets_recharge_show_address')}
            size={ZVButtonSize.m}
            isFullWidth={false}
            onTap={props.onShowAddress}
          />
        </div>
      );
      break;
  }
  // The same wrapper surrounds every body, so the measured element stays in place when the style
  // changes. The attribute lets tests find the body by its state.
  return (
    <div ref={ref} data-address-style={props.style}>
      {body}
    </div>
  );
}
