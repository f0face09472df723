/*
 * Draws a fixed 30 by 30 picture over a localized caption, both in the secondary text colour, with
 * no props or state; the wrapper is marked as a busy status region so that assistive technology
 * can announce the wait.
 */
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ImageAsset } from './asset/image_asset.tsx';
import { ZVTextRegular } from './text/zv_text.tsx';
import styles from './loading_widget.module.css';

export const LOADING_PICTURE = 'assets/images/normal/ic_loading.png';

/** The loading view of a page: a picture turning once a second above "Loading...". */
export function LoadingWidget() {
  return (
    <div className={styles.loading} role="status" aria-busy="true">
      <span className={styles.turning}>
        <ImageAsset path={LOADING_PICTURE} width={30} height={30} color={ZVColorToken.textSecondary.cssVar} />
      </span>
      <ZVTextRegular
        text={mgs('zv_common_loading_tip')}
        fontSize={16}
        color={ZVColorToken.textSecondary.cssVar}
      />
    </div>
  );
}
