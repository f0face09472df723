import { observer } from 'mobx-react-lite';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { HelpSupportController } from './controllers/help_support_controller.ts';
import styles from './settings_pages.module.css';

/** Route "/profile/helpSupport": help centre, suggestions, customer service and official channels. */
export default observer(function HelpSupportPage() {
  const controller = usePageController(HelpSupportController, () => new HelpSupportController());
  const page = useRoute();
  return (
    <ZVScaffold
      title={mgs('zv_help_center')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.rows}>
          {controller.items.map((item) => (
            <ZVListTile key={item.name} title={mgs(item.labelKey)} onTap={() => item.onTap(page)} />
          ))}
        </div>
      }
    />
  );
});
