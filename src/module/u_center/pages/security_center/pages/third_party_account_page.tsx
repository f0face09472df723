/*
 * Shows the external accounts of the signed-in account, one tile per row, and leaves every
 * decision about a tap to the controller. The page component obtains a controller built with its
 * route and hands it to an observer list, so replacing the controller's rows redraws the list. The
 * labels here read the same model flags that the controller's tap branches on, so the two have to
 * change together.
 */
import { observer } from 'mobx-react-lite';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { buildTitle, type ThirdPartyAccountModel } from '../model/third_party_account_models.ts';
import { ThirdPartyAccountController } from './third_party_account_controller.ts';

/**
 * An empty label marks a linked account that may not be unlinked; the controller's tap does
 * nothing for that row.
 */
function trailingOf(model: ThirdPartyAccountModel): string {
  if (!model.isBound) return mgs('zv_common_unbound');
  return model.canUnbind ? mgs('zv_user_unbind') : '';
}

const Rows = observer(function Rows({ controller }: { controller: ThirdPartyAccountController }) {
  const context = useBuildContext();
  return (
    <>
      {controller.rows.map((row) => (
        <div key={row.type.name} data-third-party={row.type.apiValue} data-bound={row.model.isBound}>
          <ZVListTile
            title={buildTitle(row.model.thirdpartyType)}
            trailing={
              <ZVTextRegular
                text={trailingOf(row.model)}
                fontSize={14}
                color={tokenColor(ZVColorToken.textSecondary)}
              />
            }
            onTap={() => {
              // The context goes along so that the unlink flow can stop once this page is
              // unmounted.
              controller.tap(context, row);
            }}
          />
        </div>
      ))}
    </>
  );
});

/** Route "/securityCenter/thirdPartyAccounts": the external accounts linked to this one. */
export default function ThirdPartyAccountPageView() {
  useAppUpdate();
  const controller = usePageController(
    ThirdPartyAccountController,
    (route) => new ThirdPartyAccountController(route),
  );
  return (
    <ZVScaffold
      title={mgs('zv_user_third_party_account')}
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      child={<Rows controller={controller} />}
    />
  );
}
