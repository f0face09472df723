import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile, ZVListTileArrowRight } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  INITIAL_TIME_ZONE_DATA,
  readTimeZoneData,
  TimeZoneMode,
  type TimeZoneData,
} from './models/time_zone_mode.ts';
import { SelectTimeZoneBottomSheet } from './widget/select_time_zone_bottom_sheet.tsx';
import styles from './timezone_page.module.css';

function changeTimeZone(data: TimeZoneData): void {
  // Not awaited: the page shows the choice whatever the host does with it.
  BizUCenterPlugin.changeTimeZone(data.mode.index, data.curUTCTimeZone).catch((error: unknown) => {
    logBiz(`changeTimeZone failed: ${String(error)}`);
  });
}

/** Route "/settings/timezone": the 24-hour mode, or UTC with a chosen zone. */
export default function TimezonePage() {
  const context = useBuildContext();
  const [data, setData] = useState(INITIAL_TIME_ZONE_DATA);
  // A choice before the host's zones are in keeps the chosen mode.
  const latest = useLatestRequest();
  useEffect(() => {
    latest.run(BizUCenterPlugin.getTimeZoneData()).then(
      (map) => {
        setData((shown) => readTimeZoneData(map, shown));
      },
      (error: unknown) => {
        logBiz(`_getTimeZoneData error: ${String(error)}`);
      },
    );
  }, [latest]);
  const apply = (next: TimeZoneData) => {
    latest.supersede();
    setData(next);
    changeTimeZone(next);
  };
  const pickZone = async () => {
    const position = await popupModalBottomSheet<number>(
      <SelectTimeZoneBottomSheet
        zones={data.utcTimeZoneList}
        current={data.curUTCTimeZone}
        systemTimeZone={data.systemTimeZone}
      />,
      context,
    );
    const zone = position === null ? undefined : data.utcTimeZoneList[position];
    if (zone === undefined || data.mode !== TimeZoneMode.utc) return;
    apply({ ...data, curUTCTimeZone: zone });
  };
  const modeRow = (mode: TimeZoneMode) => (
    <ZVListTile
      key={mode.name}
      title={mgs(mode.labelKey)}
      showArrow={false}
      trailing={
        mode === data.mode ? (
          <SVGAsset path={ZVSvgPath.allFillChecked} size={20} color={ZVColorToken.textPrimary.cssVar} />
        ) : undefined
      }
      onTap={() => apply({ ...data, mode })}
    />
  );
  return (
    <ZVScaffold
      title={mgs('zv_timezone_price_change_start_time')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.body}>
          {modeRow(TimeZoneMode.hour24)}
          {modeRow(TimeZoneMode.utc)}
          {data.mode === TimeZoneMode.utc && (
            <button type="button" className={styles.zoneBox} onClick={() => void pickZone()}>
              <span className={styles.zoneTitle}>{mgs('zv_timezone_select_utc_time_zone')}</span>
              <span className={styles.zoneValue} dir="ltr">
                {data.curUTCTimeZone}
              </span>
              <ZVListTileArrowRight size={20} />
            </button>
          )}
        </div>
      }
    />
  );
}
