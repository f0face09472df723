/*
 * Lets the user pick between the 24-hour mode and UTC, and in UTC mode also a zone.
 * TimezoneController owns the settings as one data object; a tap builds a changed copy of it and
 * hands that to apply. The zone box opens a bottom sheet that answers with a position in the zone
 * list, which is turned back into a zone name here.
 */
import { observer } from 'mobx-react-lite';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile, ZVListTileArrowRight } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TimezoneController } from './controllers/timezone_controller.ts';
import { TimeZoneMode } from './models/time_zone_mode.ts';
import { SelectTimeZoneBottomSheet } from './widget/select_time_zone_bottom_sheet.tsx';
import styles from './timezone_page.module.css';

/** Route "/settings/timezone": the 24-hour mode, or UTC with a chosen zone. */
export default observer(function TimezonePage() {
  const context = useBuildContext();
  const controller = usePageController(TimezoneController, () => new TimezoneController());
  const { data } = controller;
  const pickZone = async () => {
    const position = await popupModalBottomSheet<number>(
      <SelectTimeZoneBottomSheet
        zones={data.utcTimeZoneList}
        current={data.curUTCTimeZone}
        systemTimeZone={data.systemTimeZone}
      />,
      context,
    );
    // Two answers mean no zone: null, and the -1 the sheet gives when no row is marked, as index
    // -1 of an array reads undefined.
    const zone = position === null ? undefined : data.utcTimeZoneList[position];
    // What shows now, which the host's answer may have changed while the sheet was open.
    const shown = controller.data;
    // The mode is checked again because it may have left UTC while the sheet was open; the picked
    // zone is then dropped.
    if (zone === undefined || shown.mode !== TimeZoneMode.utc) return;
    // Spreads shown, not data: data is what this render saw before the sheet opened, and copying
    // it would write old fields back.
    controller.apply({ ...shown, curUTCTimeZone: zone });
  };
  // The whole settings object is sent with just the mode replaced, so the chosen zone goes along
  // when the user switches to 24 hours.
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
      onTap={() => controller.apply({ ...data, mode })}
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
});
