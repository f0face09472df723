import { useState, type ReactNode } from 'react';
import { ZVText, ZVTextNumberRegular, type ZVTextProps } from '@/common/widget/text/zv_text.tsx';
import styles from './dex_kline_figures.module.css';

const blank = (v: string | null | undefined) => !v || v.trim() === '' || v === '--';

/** Keeps the last good figure: a refresh without a value leaves the shown one. */
export function CurrencyInfoValue({ value }: { value: string | null | undefined }) {
  const [shown, setShown] = useState(blank(value) ? '--' : (value ?? '--'));
  if (!blank(value) && value !== shown) setShown(value ?? '--');
  return <ZVTextNumberRegular text={shown} fontSize={12} maxLines={2} />;
}

type TextLook = Omit<ZVTextProps, 'text' | 'maxLines'>;

/** A title over its value, the value followed by an optional icon. */
export function ZVVerticalText({
  title,
  titleStyle,
  value,
  valueStyle,
  labelMaxLine = 1,
  icon,
}: {
  title: string;
  titleStyle: TextLook;
  value: string;
  valueStyle: TextLook;
  labelMaxLine?: number;
  icon?: ReactNode;
}) {
  return (
    <div className={styles.vertical}>
      <ZVText {...titleStyle} text={title} maxLines={labelMaxLine} />
      <div className={styles.valueRow}>
        <ZVText {...valueStyle} text={value} maxLines={labelMaxLine} />
        {icon ? <span className={styles.icon}>{icon}</span> : null}
      </div>
    </div>
  );
}
