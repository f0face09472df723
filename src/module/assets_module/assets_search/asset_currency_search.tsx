/*
 * Ties the currency search route to its controller: the route arguments feed the controller
 * factory, and the resulting controller goes with the build context to the page component that
 * draws the screen.
 */
import { observer } from 'mobx-react-lite';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { AssetCurrencySearchPageState } from './asset_currency_search_view.tsx';
import { AssetCurrencySearchController, pageFromOf } from './controller/asset_currency_search_controller.ts';

/** Route "/asset/currency/search": a coin to deposit, withdraw or add an address for. */
const AssetCurrencySearchPage = observer(function AssetCurrencySearchPage() {
  useAppUpdate();
  const page = usePageInfo();
  const context = useBuildContext();
  const args = page?.arguments ?? {};
  // The tag comes from the same arguments the controller gets, and missing page arguments count as
  // an empty map for both.
  const controller = usePageController(
    AssetCurrencySearchController,
    (route) => new AssetCurrencySearchController(route, args),
    {
      tag: pageFromOf(args),
    },
  );
  return <AssetCurrencySearchPageState controller={controller} context={context} />;
});

export default AssetCurrencySearchPage;
