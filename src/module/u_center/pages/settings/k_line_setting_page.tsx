import { observer } from 'mobx-react-lite';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KLineSettingController } from './controllers/k_line_setting_controller.ts';
import { KLineOpenPriceType } from './models/k_line_open_price_type.ts';
import styles from './settings_pages.module.css';

/** Route "/settings/kline": the price that opens a candle. */
export default observer(function KLineSettingPage() {
  const controller = usePageController(KLineSettingController, (route) => new KLineSettingController(route));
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
              checked={index === controller.selected}
              onTap={() => controller.choose(index)}
            />
          ))}
        </div>
      }
    />
  );
});
