/*
 * Shows skeleton blocks in the shapes a loading screen needs. The page places single bars, rounded
 * blocks and a round avatar under small titles, then repeats one list row built from the same
 * block. All blocks spread one shared timing object.
 */
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

/**
 * Spread into every block so that period and delay stay equal across the page; change them here
 * rather than on a single block, or that block will run on a different rhythm from its neighbours.
 */
const TIMING = { period: 1800, delay: 400 } as const;

function buildSectionTitle(text: string) {
  return <ZVTextRegular text={text} fontSize={14} color={ZVColorToken.textSecondary} />;
}

function buildListItemShimmery() {
  // A radius of 16 is half of the 32 by 32 block, which makes the avatar a circle. The two bar
  // groups beside it stand for a row's leading and trailing text.
  return (
    <div className={styles.listRow}>
      <ZVShimmery width={32} height={32} radius={16} {...TIMING} />
      <div className={styles.bars}>
        <ZVShimmery width={88} height={16} radius={4} {...TIMING} />
        <ZVShimmery width={160} height={14} radius={4} {...TIMING} />
      </div>
      <div className={`${styles.bars} ${styles.barsEnd}`}>
        <ZVShimmery width={88} height={16} radius={4} {...TIMING} />
        <ZVShimmery width={48} height={14} radius={4} {...TIMING} />
      </div>
    </div>
  );
}

/** Skeleton blocks: bars, rounded corners, a round avatar and list rows. */
export function DemoShimmeryPage() {
  // The third bar passes no width and leaves it to the component and layout. In the rounded
  // samples, radius 16 on a height of 32 gives fully round ends, while 24 on a 48 square gives a
  // circle.
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 20, gap: 16 }}>
      {buildSectionTitle('默认条')}
      <ZVShimmery width={88} height={16} radius={4} {...TIMING} />
      <ZVShimmery width={160} height={14} radius={4} {...TIMING} />
      <ZVShimmery height={20} radius={4} {...TIMING} />
      <div className={styles.row}>
        <div className={styles.bars} style={{ gap: 16 }}>
          {buildSectionTitle('圆角')}
          <ZVShimmery width={120} height={32} radius={4} {...TIMING} />
          <ZVShimmery width={120} height={32} radius={16} {...TIMING} />
        </div>
        <div className={styles.bars} style={{ gap: 16 }}>
          {buildSectionTitle('圆形头像')}
          <ZVShimmery width={48} height={48} radius={24} {...TIMING} />
        </div>
      </div>
      {buildSectionTitle('列表行')}
      {buildListItemShimmery()}
      {buildListItemShimmery()}
    </div>
  );
}
