/*
 * Draws the outcome of one verification level from the route's argument map. The status picks the
 * picture, the button's label and style, and what a tap does, while the level supplies the titles
 * and the review text. The page keeps no state of its own: each render reads the arguments again.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { goKycAuth } from './kyc_auth_flow.ts';
import { KycStatus } from './kyc_enum.ts';
import { KycResultStatusParams } from './model/kyc_result_status_params.ts';
import styles from './kyc_pages.module.css';

/** Route "/profile/kycResultStatus": a level in review, or failed with the reviewer's note. */
export default function KycResultStatusPage() {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const page = usePageInfo();
  // A page opened without arguments passes an empty map, which reads as unknow, junior and a null
  // note, so rendering does not fail.
  const params = KycResultStatusParams.fromMap(page?.arguments ?? {});
  const { status, level, failedDes } = params;
  const reviewing = status.isReviewing;
  const failed = status === KycStatus.failed;
  // Reviewing only closes the page. Every other status, not just failed, starts the flow again for
  // the same level.
  const tap = () => {
    CommonUtil.throttle(
      () => {
        if (reviewing) route.pop();
        else void goKycAuth(context, level);
      },
      { key: 'kycResult.button' },
    );
  };
  // The button sits outside both blocks, so a status that matches neither still gets one. A null
  // or empty note leaves out its line instead of drawing an empty one.
  return (
    <ZVScaffold
      title={mgs(level.title)}
      body={
        <div className={styles.result} data-kyc-result={status.name}>
          <div className={styles.resultContent}>
            {failed && (
              <>
                <ImageAsset path={ZVImagePath.kycAuthFailure} height={96} fit="contain" />
                <span className={styles.resultTitle}>{mgs(level.failedTitle)}</span>
                {(failedDes ?? '') !== '' && <span className={styles.resultDesc}>{failedDes}</span>}
              </>
            )}
            {reviewing && (
              <>
                <ImageAsset path={ZVImagePath.kycAuthPending} height={96} fit="contain" />
                <span className={styles.resultTitle}>{mgs(level.progressTitle)}</span>
                <span className={styles.resultDesc}>{mgs(level.progressDesc)}</span>
              </>
            )}
          </div>
          <ZVButton
            text={mgs(status.buttonText)}
            size={ZVButtonSize.l}
            style={status.buttonStyle}
            isFullWidth
            onTap={tap}
          />
        </div>
      }
    />
  );
}
