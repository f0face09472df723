/*
 * Draws one token as a two-line row, and the grey row that takes its place during loading. The row
 * keeps no state: texts, badges and colours are worked out from the entity on each render, and
 * taps go back to the parent through two callbacks that receive that same entity. The optional
 * tags depend on the data: the age needs a readable opening time, the badge a launchpad pool type,
 * and the contract tag a non-empty short address. The star is nested in the clickable row but has
 * its own callback.
 */
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { toUnitString } from '@/common/extension/extension_duration.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextNumberMedium, ZVTextNumberRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgsf } from '@/util/localized_strings.ts';
import { CollectButton } from '../../components/widget/collect_widget.tsx';
import type { DexCoinEntity } from '../model/dex_coin_entity.ts';
import { DexTokenIcon } from '../../components/widget/dex_token_icon.tsx';
import styles from './dex_coin_item_widget.module.css';

/** The age of a pair opened at `time`: "1m" under a minute (and in the future), then m, h, d. */
export function dexAgeText(time: string | null, now: number): string | null {
  // A null result means no age tag at all: the row checks for null and leaves the tag out.
  if (time === null || time === '') return null;
  const opened = Date.parse(time);
  // `Date.parse` gives NaN for text such as "soon" instead of throwing, and `Math.max` would pass
  // that NaN on to the formatter.
  if (Number.isNaN(opened)) return null;
  // Clamps an opening time ahead of `now` to zero. One minute ahead gives -60000, becomes 0, and
  // reads "1m".
  return toUnitString(Math.max(0, now - opened));
}

/**
 * Read on each render. No timer runs here, so a shown age moves on only when the row renders
 * again.
 */
const currentTime = () => Date.now();

/** Pools of the launchpad show its badge. */
export const isLaunchpadPool = (poolType: number) => poolType === 10 || poolType === 12;

/**
 * `onTap` covers the row apart from the star, which goes to `onFavoriteTap`. Neither callback's
 * result is used, so the parent must deal with its own failures.
 */
interface DexCoinItemWidgetProps {
  entity: DexCoinEntity;
  onFavoriteTap: (entity: DexCoinEntity) => void;
  onTap: (entity: DexCoinEntity) => void;
}

/** One token row of the trending list and the watchlist. */
export function DexCoinItemWidget({ entity, onFavoriteTap, onTap }: DexCoinItemWidgetProps) {
  useAppUpdate();
  const age = dexAgeText(entity.time, currentTime());
  // There is no neutral colour: a row that `isRaise` does not call raised takes the down colour.
  // The tokens are asked for during render, so a changed colour theme shows the next time the row
  // renders.
  const rateColor = entity.isRaise ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  return (
    <div className={styles.row} data-dex-row={entity.baseSymbol} onClick={() => onTap(entity)}>
      <DexTokenIcon logo={entity.logo} chainLogo={entity.chainLogo} size={28} />
      <CardMainButton className={styles.content}>
        <div className={styles.line}>
          <div className={styles.start}>
            <span className={styles.symbol}>
              <ZVTextNumberMedium text={entity.baseSymbol} fontSize={14} maxLines={1} overflow="ellipsis" />
            </span>
            {age !== null ? (
              <ZVTag text={age} size={ZVTagSize.s} tagColor={ZVTagColor.primarySmooth} />
            ) : null}
            {isLaunchpadPool(entity.poolType) ? (
              <ImageAsset path={ZVImagePath.iconFromPumpFun} size={16} />
            ) : null}
            {entity.uiCA !== '' ? (
              <ZVTag
                text={entity.uiCA}
                size={ZVTagSize.s}
                textColor={ZVColorToken.textSecondary.cssVar}
                backgroundColor={ZVColorToken.fillContainerOpacity2nd.cssVar}
              />
            ) : null}
          </div>
          <span className={styles.end}>
            <ZVTextNumberMedium text={`$${entity.marketCapShow}`} fontSize={14} maxLines={1} />
          </span>
        </div>
        <div className={`${styles.line ?? ''} ${styles.second ?? ''}`}>
          <span className={styles.start}>
            <ZVTextNumberRegular
              text={`${mgsf('zv_dex_trade_coin_price', [`$${entity.priceShow}`])} / ${mgsf('zv_dex_trade_coin_vol', [`$${entity.volumeShow}`])}`}
              fontSize={12}
              color={ZVColorToken.textSecondary}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <span className={styles.end}>
            <ZVTextNumberMedium text={entity.uiRateStr} fontSize={12} color={rateColor} maxLines={1} />
          </span>
        </div>
      </CardMainButton>
      <CollectButton
        isCollect={entity.isFavorite}
        className={styles.star}
        onTap={() => onFavoriteTap(entity)}
      />
    </div>
  );
}

/** The row while its list loads. */
export function DexCoinItemShimmery() {
  // Shares the `row` and `content` classes with the real row, so a change to either class affects
  // both. The two bars at each end stand for the row's two lines of text, and a radius of 16 on a
  // 32 square makes the icon a circle.
  return (
    <div className={styles.row} data-dex-row-shimmer="">
      <ZVShimmery width={32} height={32} radius={16} />
      <div className={`${styles.content ?? ''} ${styles.shimmerContent ?? ''}`}>
        <div className={styles.shimmerColumn}>
          <ZVShimmery width={88} height={16} radius={4} />
          <ZVShimmery width={160} height={14} radius={4} />
        </div>
        <div className={`${styles.shimmerColumn ?? ''} ${styles.shimmerEnd ?? ''}`}>
          <ZVShimmery width={88} height={16} radius={4} />
          <ZVShimmery width={48} height={14} radius={4} />
        </div>
      </div>
    </div>
  );
}
