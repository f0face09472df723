/*
 * Lists the price colour schemes as checkable rows and marks the one the controller holds as
 * selected. A tap passes the scheme to the controller, and the observer redraws the check mark
 * when the observable selection changes.
 */
import { observer } from 'mobx-react-lite';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ColorPriceSettingController } from './controllers/color_price_setting_controller.ts';
import styles from './settings_pages.module.css';

/**
 * Keyed by the scheme objects themselves, so lookups work by identity. A scheme added to the enum
 * needs an entry here too, or its row falls back to an empty icon path.
 */
const ICONS: ReadonlyMap<PriceUpDownColorTheme, string> = new Map([
  [PriceUpDownColorTheme.greenUpRedDown, ZVSvgPath.allGreenUpRedDown],
  [PriceUpDownColorTheme.redUpGreenDown, ZVSvgPath.allRedUpGreenDown],
]);

/** Route "/settings/color": green-up or red-up rise and fall colours. */
export default observer(function ColorPriceSettingPage() {
  // The factory receives the page's route and hands it to the controller.
  const controller = usePageController(
    ColorPriceSettingController,
    (route) => new ColorPriceSettingController(route),
  );
  // The rows are built during this render, so `controller.selected` is read where the observer can
  // track it.
  return (
    <ZVScaffold
      title={mgs('zv_rise_drop_color')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.checkedList}>
          {PriceUpDownColorTheme.values.map((scheme) => (
            <TitleCheckedListTile
              key={scheme.code}
              leading={<SVGAsset path={ICONS.get(scheme) ?? ''} size={16} />}
              title={scheme.label}
              checked={scheme === controller.selected}
              onTap={() => controller.choose(scheme)}
            />
          ))}
        </div>
      }
    />
  );
});
