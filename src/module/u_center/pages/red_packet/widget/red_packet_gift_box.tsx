/*
 * Draws the gift picture to fit its parent: the measured width of the box goes through
 * giftBoxGeometry, which sets the picture's square side and the box's height.
 */
import { useRef } from 'react';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { useElementSize } from '@/common/widget/use_element_size.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { giftBoxGeometry } from './red_packet_geometry.ts';
import styles from './red_packet_widgets.module.css';

/** The gift picture, open or closed, at most 320 wide in a box 10 higher than the picture. */
export function RedPacketGiftBox({ open }: { open: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(ref);
  // A width that is 0 or not finite falls back to 320; a width of 200 gives side 200 and height
  // 210.
  const { side, boxHeight } = giftBoxGeometry(width);
  return (
    <div
      ref={ref}
      className={styles.giftBox}
      style={{ blockSize: boxHeight }}
      data-gift-box={open ? 'open' : 'closed'}
    >
      <ImageAsset
        path={open ? ZVImagePath.redPacketGiftOpen : ZVImagePath.redPacketGiftBackground}
        width={side}
        height={side}
      />
    </div>
  );
}
