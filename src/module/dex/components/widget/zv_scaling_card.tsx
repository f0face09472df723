/*
 * Renders a strip of recommended token cards from the home controller's list, with skeletons
 * during the first load and nothing at all when that load ends with an empty list. A tap on a card
 * opens the token's chart and hands over a callback that refreshes the controller's favourite
 * state. A tap on the star goes to the controller alone, with the card's entity.
 */
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { observer } from 'mobx-react-lite';
import { ZVRollingCards } from '@/common/widget/rolling_cards.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DexHomeController } from '../../home/controller/home_controller.ts';
import type { DexRecommendCoinEntity } from '../../home/model/dex_recommend_coin_entity.ts';
import { openDexKline } from '../../home/widget/open_dex_kline.ts';
import { ZVCustomStyle } from '../style/zv_text_custom_style.ts';
import { CollectButton } from './collect_widget.tsx';
import { DexTokenIcon } from './dex_token_icon.tsx';
import styles from './zv_scaling_card.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * The whole card is the tap target, and the star inside stops its own click, so marking a
 * favourite does not open the chart as well.
 */
function Card({ entity, controller }: { entity: DexRecommendCoinEntity; controller: DexHomeController }) {
  const banner = entity.isBanner;
  const strong = banner ? ZVColorToken.textWhite.cssVar : ZVColorToken.textPrimary;
  // Mixing with transparent at 50% halves the opacity of the white, so the banner's background
  // shows through its labels.
  const label = banner
    ? `color-mix(in srgb, ${ZVColorToken.textWhite.cssVar} 50%, transparent)`
    : ZVColorToken.textSecondary;
  // Looked up during render, not held in a module constant, so each render takes the tokens
  // PriceUpDownColorTheme returns at that moment.
  const rate = entity.isRaise ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  const route = useRoute();
  return (
    <div
      className={banner ? `${styles.card ?? ''} ${styles.bannerCard ?? ''}` : styles.card}
      data-dex-card={entity.baseSymbol}
      onClick={() => void openDexKline(route, entity, () => controller.updateFavoriteState())}
    >
      <div className={styles.top}>
        <DexTokenIcon logo={entity.recommendLogo} chainLogo={entity.chainLogo} size={40} />
        <CardMainButton className={styles.symbol}>
          <ZVText
            text={entity.baseSymbol}
            style={ZVCustomStyle.textMediumStyle(strong, 16)}
            maxLines={1}
            overflow="ellipsis"
            autoSizeParams={{ minFontSize: 12 }}
          />
        </CardMainButton>
      </div>
      <div className={styles.column}>
        <ZVText
          text={mgs('zv_dex_trade_market_cap2')}
          style={ZVCustomStyle.textRegularStyle(label, 10)}
          maxLines={1}
          overflow="ellipsis"
        />
        <span className={styles.figure}>
          <ZVText
            text={`$${entity.marketCapShow}`}
            style={ZVCustomStyle.textBoldStyle(strong, 14)}
            maxLines={1}
          />
        </span>
      </div>
      <div className={styles.bottom}>
        <div className={styles.column}>
          <ZVText
            text={mgs('zv_dex_24_changed')}
            style={ZVCustomStyle.textMediumStyle(label, 10)}
            maxLines={1}
          />
          <span className={styles.figure}>
            <ZVText
              text={entity.uiRateStr}
              style={ZVCustomStyle.textNumberBoldStyle(rate, 14)}
              maxLines={1}
            />
          </span>
        </div>
        <CollectButton
          isCollect={entity.isFavorite}
          className={styles.star}
          onTap={() => void controller.handleRecommendFavoriteAction(entity)}
        />
      </div>
    </div>
  );
}

/**
 * Keeps the outline of a real card: the logo row, then two blocks of label and figure. It shares
 * the card's classes, so a change to those sizes reaches both.
 */
function ShimmerCard() {
  return (
    <div className={styles.card} data-dex-card-shimmer="">
      <div className={styles.top}>
        <ZVShimmery width={40} height={40} radius={20} />
        <span className={styles.symbol}>
          <ZVShimmery height={16} radius={4} />
        </span>
      </div>
      {[0, 1].map((i) => (
        <div key={i} className={styles.column}>
          <ZVShimmery width={64} height={14} radius={4} />
          <ZVShimmery height={16} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** The recommended tokens of the home, three skeleton cards until the first refresh has ended. */
export const ZVScalingCard = observer(function ZVScalingCard({
  controller,
}: {
  controller: DexHomeController;
}) {
  useAppUpdate();
  // Both values are read in the observer's own render. MobX tracks only such reads, so moving them
  // into itemBuilder, which another component calls, could leave changes unnoticed.
  const list = controller.recommendList;
  const loading = controller.isFirstLoading;
  // Loading is tested first, so an empty list during the first load still draws skeletons; only a
  // finished load with 0 entries removes the strip, wrapper included.
  if (!loading && list.length === 0) return null;
  return (
    <div className={styles.strip}>
      <ZVRollingCards
        itemCount={loading ? 3 : list.length}
        itemBuilder={(i) => {
          // While loading, indices 0 to 2 are skeletons even if the list already holds entries.
          if (loading) return <ShimmerCard />;
          const entity = list[i];
          // An index past the end of the list reads as undefined and draws nothing.
          return entity ? <Card entity={entity} controller={controller} /> : null;
        }}
      />
    </div>
  );
});
