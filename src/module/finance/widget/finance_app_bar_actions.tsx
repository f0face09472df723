/*
 * Supplies the earn pages' title bar with two icon buttons, each opening a support page through
 * the route of the page they are drawn on. The route is read while rendering and handed to the
 * opener on a tap, which does not wait for the result.
 */
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { useRoute } from '@/routes/use_route.ts';
import styles from './finance_app_bar_actions.module.css';

/** The earn pages' two title-bar actions: what earn products are, and the user's earn records. */
export function financeAppBarActions() {
  // A single element holds both buttons; it needs a key because it is rendered as an array item.
  return [<FinanceAppBarActions key="earn-actions" />];
}

function FinanceAppBarActions() {
  // This hook is why the buttons are a component and not built in the plain function above.
  const route = useRoute();
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        aria-label={mgs('zv_assets_earn_about_products')}
        onClick={() =>
          void pushOpenResponsiveURL(route, SupportUrlList.stakingIntroduction, {
            title: mgs('zv_assets_earn_about_products'),
          })
        }
      >
        <SVGAsset path={ZVSvgPath.allLineQuestion} size={20} color={ZVColorToken.textPrimary.cssVar} />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={mgs('zv_assets_earn_records')}
        onClick={() => void pushOpenResponsiveURL(route, SupportUrlList.earnRecord)}
      >
        <SVGAsset path={ZVSvgPath.financeHistory} size={20} color={ZVColorToken.textPrimary.cssVar} />
      </button>
    </span>
  );
}
