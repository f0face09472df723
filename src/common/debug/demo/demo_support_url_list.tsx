import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { useRoute } from '@/routes/use_route.ts';
import styles from './demo.module.css';

/** Every support page, opened in the host's web page, labelled by its key in the host's URL table. */
export function DemoSupportUrlList() {
  const route = useRoute();
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 10, gap: 10 }}>
      {SupportUrlList.values.map((url) => (
        <ZVButton
          key={url.name}
          text={url.hostKey}
          size={ZVButtonSize.m}
          onTap={() => void pushOpenResponsiveURL(route, url, { title: url.hostKey })}
        />
      ))}
    </div>
  );
}
