/*
 * Lists the valuation currencies and narrows them while the user types. ValuationController holds
 * the list and takes the choice; the keyword is the page's own state, and the shown rows are
 * derived from both on each render. A row marks itself from its model's isCurSelect, so the mark
 * follows the model and not the tap.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import type { ValuationModel } from '../../entity/valuation_model.ts';
import { ValuationController } from './controllers/valuation_controller.ts';
import styles from './valuation_page.module.css';

function ValuationRow({ model, onTap }: { model: ValuationModel; onTap: () => void }) {
  // Holds a file name suffix, not a flag: both values are truthy, so it must not be tested as a
  // condition.
  const dark = RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light';
  // The short name steps in when the full one is null or undefined. A full name of spaces does not
  // fall through: it trims to nothing and the second line is left out.
  const fullName = (model.vcoinNameFull ?? model.name ?? '').trim();
  return (
    <button type="button" className={styles.row} aria-pressed={model.isCurSelect} onClick={onTap}>
      <span className={styles.icon}>
        <CoinUrlIcon
          url={getAppIconUrl(model.icon)}
          size={32}
          placeholder={`assets/svg/all/all_currency_gray${dark}.svg`}
        />
      </span>
      <span className={styles.names}>
        <span className={styles.code}>{ltrString(model.isoSign ?? '')}</span>
        {fullName !== '' && <span className={styles.full}>{fullName}</span>}
      </span>
      {model.isCurSelect && (
        <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.textPrimary.cssVar} />
      )}
    </button>
  );
}

/** Route "/valuation": the currency the app values assets in, from the host's list. */
export default observer(function ValuationPage() {
  // Rows read the theme from RuntimeEnv while rendering and get no prop for it, so the page
  // subscribes to app updates and redraws them with itself.
  useAppUpdate();
  const controller = usePageController(ValuationController, (route) => new ValuationController(route));
  const { list } = controller;
  const [keyword, setKeyword] = useState('');
  // The field keeps the text as typed; trimming and lower-casing touch this copy alone, or a space
  // could not be typed between two words. " Usd " searches for "usd".
  const search = keyword.trim().toLowerCase();
  // A keyword of spaces shows the whole list, and a match keeps the list's order. The "no result"
  // text below needs a search as well, so a list that is still empty is not reported as a failed
  // search.
  const shown = search === '' ? list : list.filter((v) => v.matchKeyword(search));
  return (
    <ZVScaffold
      title={mgs('zv_valuation_method')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <ZVSearchBar
            hintText={mgs('zv_search_currency')}
            text={keyword}
            onChanged={setKeyword}
            margin={{ start: 15, end: 15 }}
          />
          <div className={styles.list}>
            {shown.map((model, index) => (
              <ValuationRow
                key={`${model.isoSign ?? ''}-${String(index)}`}
                model={model}
                onTap={() => controller.choose(model)}
              />
            ))}
            {search !== '' && shown.length === 0 && (
              <ZVListEmptyPlaceholder text={mgs('zv_empty_noresult')} />
            )}
          </div>
        </div>
      }
    />
  );
});
