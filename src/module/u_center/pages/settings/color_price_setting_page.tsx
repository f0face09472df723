import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { settingsSummary } from './controllers/settings_summary.ts';
import { closeAfter, writeSetting } from './settings_writes.ts';
import styles from './settings_pages.module.css';

const ICONS: ReadonlyMap<PriceUpDownColorTheme, string> = new Map([
  [PriceUpDownColorTheme.greenUpRedDown, ZVSvgPath.allGreenUpRedDown],
  [PriceUpDownColorTheme.redUpGreenDown, ZVSvgPath.allRedUpGreenDown],
]);

/** Route "/settings/color": green-up or red-up rise and fall colours. */
export default function ColorPriceSettingPage() {
  const [selected, setSelected] = useState(PriceUpDownColorTheme.greenUpRedDown);
  // A tap before the host's scheme is in keeps the tapped one.
  const latest = useLatestRequest();
  useEffect(() => {
    void latest.run(PriceUpDownColorTheme.getPriceColor()).then(setSelected);
  }, [latest]);
  const choose = (scheme: PriceUpDownColorTheme) => {
    latest.supersede();
    setSelected(scheme);
    CommonUtil.debounce(
      () => {
        void (async () => {
          if (await writeSetting('changeColor', () => BizUCenterPlugin.changeColor(scheme.code))) {
            settingsSummary.current?.updateColorType(scheme);
            PriceUpDownColorTheme.current = scheme;
            await closeAfter(300);
          } else {
            setSelected(PriceUpDownColorTheme.current);
          }
        })();
      },
      { key: 'settings.changeColor' },
    );
  };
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
              checked={scheme === selected}
              onTap={() => choose(scheme)}
            />
          ))}
        </div>
      }
    />
  );
}
