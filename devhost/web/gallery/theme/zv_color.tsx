/*
 * Offers the colour tokens as one gallery section with a chip per entry of `ZVColorToken.values`,
 * so a token added to that list appears without an edit here.
 */
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../gallery_section.ts';
import styles from './zv_color.module.css';

function Swatches() {
  return (
    <div className={styles.swatches}>
      {ZVColorToken.values.map((t) => (
        <div key={t.name} className={styles.swatch} title={t.storedName}>
          <span className={styles.chip} style={{ backgroundColor: t.cssVar }} />
          {t.storedName}
        </div>
      ))}
    </div>
  );
}

export const sections: GallerySection[] = [{ title: 'Colour tokens', render: () => <Swatches /> }];
