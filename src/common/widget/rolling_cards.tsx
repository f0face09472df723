import type { ReactNode } from 'react';
import styles from './rolling_cards.module.css';

export interface ZVRollingCardsProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** A horizontal strip of 160 × 176 cards, 12 pixels in from both ends, without gaps. */
export function ZVRollingCards({ itemCount, itemBuilder }: ZVRollingCardsProps) {
  return (
    <div className={styles.strip}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <div key={i} className={styles.card}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
