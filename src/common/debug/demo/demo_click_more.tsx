/*
 * Shows three samples of expandable text under each other on a dark page. They differ in the
 * collapsed label, the label colours and the source of the text: two use a fixed sample, the third
 * a localized string.
 */
import { ClickMoreRichWidget } from '@/common/widget/click_more_widget.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './demo.module.css';

/**
 * Its 32 Chinese characters take about 448 px at 14 px each, so a narrower page has something to
 * cut.
 */
const SAMPLE = '小额资产兑换ZV首页可兑换底部提交区小额资产兑换ZV首页可兑换底部提交区';
const text = ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textWhite });
const blue = ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.tintsBlueBase });
/**
 * Used for the second sample's "more" label alone, which sets it apart from its blue "less" label.
 */
const red = ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.tintsRedBase });

/** Text cut to one line with a label that shows the rest, three ways. */
export function DemoClickMorePage() {
  // The third text is read in script: drawn again when the language changes.
  useAppUpdate();
  // The third label stands between U+202B and U+202C, which embed it as right-to-left text
  // whatever the direction around it.
  return (
    <div className={`${styles.scroll} ${styles.stretch} ${styles.dark}`} style={{ padding: 15, gap: 15 }}>
      <ClickMoreRichWidget
        text={SAMPLE}
        style={text}
        lessText="收起"
        lessStyle={blue}
        moreText="查看详情"
        moreStyle={blue}
      />
      <ClickMoreRichWidget
        text={SAMPLE}
        collapsedText="规则"
        style={text}
        lessText="less"
        lessStyle={blue}
        moreText="more"
        moreStyle={red}
      />
      <div className={styles.brownBox}>
        <ClickMoreRichWidget
          text={mgs('zv_assets_little_assets_exchange_tip_new')}
          collapsedText={'\u202B规则说明\u202C'}
          style={text}
          lessText="收起"
          lessStyle={blue}
          moreText="查看详情"
          moreStyle={blue}
        />
      </div>
    </div>
  );
}
