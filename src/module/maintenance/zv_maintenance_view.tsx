import { isWebUrl } from '@/util/web_url.ts';
import { ZVAsset } from '@/common/widget/asset/zv_asset.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './zv_maintenance.module.css';

/** The maintenance screen: the picture, the notice and, for a web address, the announcement link. */
export default function MaintenanceView({ announcement }: { announcement: string }) {
  useAppUpdate();
  const route = useRoute();
  // Only a web address opens; anything else the server sends shows no link at all.
  const link = isWebUrl(announcement) ? announcement : '';
  return (
    <div className={styles.view} data-maintenance="">
      <ZVAsset path={ZVImagePath.maintenance} size={80} fit="contain" />
      <ZVTextMedium
        text={mgs('zv_system_under_maintenance')}
        color={ZVColorToken.textPrimary}
        textAlign="center"
      />
      {link !== '' && (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            route.pushWebview(link)?.catch(() => undefined);
          }}
        >
          <ZVTextRegular text={mgs('zv_user_check_system_maintence')} color={ZVColorToken.primary} />
        </button>
      )}
    </div>
  );
}
