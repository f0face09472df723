import { useEffect, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { showNormalToast } from '@/common/extension/extension_string.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { mgs } from '@/util/localized_strings.ts';
import { hasPlacement, HelpSupportItem } from './models/help_support_item.ts';
import { SitePlacementNet } from './network/site_placement_net.ts';
import styles from './settings_pages.module.css';

const ITEMS = [
  HelpSupportItem.helpSupport,
  HelpSupportItem.productSuggestions,
  HelpSupportItem.customerService,
  HelpSupportItem.officialVerify,
];

/** Route "/profile/helpSupport": help centre, suggestions, customer service and official channels. */
export default function HelpSupportPage() {
  const [items, setItems] = useState<readonly HelpSupportItem[]>(ITEMS);
  const latest = useLatestRequest();
  useEffect(() => {
    latest.run(SitePlacementNet.customerPhone()).then(
      (data) => {
        if (hasPlacement(data)) setItems([...ITEMS, HelpSupportItem.customerHotLine]);
      },
      (error: unknown) => {
        if (error instanceof ApiException && error.msg) showNormalToast(error.msg);
      },
    );
  }, [latest]);
  return (
    <ZVScaffold
      title={mgs('zv_help_center')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.rows}>
          {items.map((item) => (
            <ZVListTile key={item.name} title={mgs(item.labelKey)} onTap={() => item.onTap()} />
          ))}
        </div>
      }
    />
  );
}
