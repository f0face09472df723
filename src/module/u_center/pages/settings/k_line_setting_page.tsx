import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { pop } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KLineOpenPriceType } from './models/k_line_open_price_type.ts';
import styles from './settings_pages.module.css';

function changeKlineOpenPrice(type: KLineOpenPriceType): void {
  // The page closes without waiting: the host keeps the choice on its own.
  BizUCenterPlugin.changeKlineOpenPrice(type.hostValue).catch((error: unknown) => {
    logBiz(`changeKlineOpenPrice failed: ${String(error)}`);
  });
  void pop();
}

/** Route "/settings/kline": the price that opens a candle. */
export default function KLineSettingPage() {
  const [selected, setSelected] = useState(0);
  const latest = useLatestRequest();
  useEffect(() => {
    latest.run(BizUCenterPlugin.getOpenPriceMode()).then(
      (mode) => {
        const index = KLineOpenPriceType.values.findIndex((t) => t.hostValue === mode);
        if (index >= 0) setSelected(index);
      },
      (error: unknown) => {
        logBiz(`getOpenPriceMode failed: ${String(error)}`);
      },
    );
  }, [latest]);
  return (
    <ZVScaffold
      title={mgs('zv_k_line_open_price_settings')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.checkedList}>
          {KLineOpenPriceType.values.map((type, index) => (
            <TitleCheckedListTile
              key={type.name}
              title={mgs(type.labelKey)}
              checked={index === selected}
              onTap={() => {
                latest.supersede();
                setSelected(index);
                changeKlineOpenPrice(type);
              }}
            />
          ))}
        </div>
      }
    />
  );
}
