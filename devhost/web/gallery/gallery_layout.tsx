import { useState, type CSSProperties, type ReactNode } from 'react';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './gallery_layout.module.css';

// The few layout pieces the demos share; each demo draws its component in its states with them.

export const noop = (): undefined => undefined;

// A glyph without colours of its own, to show that controls paint icons in their foreground.
export const moreIcon = <SVGAsset path={ZVSvgPath.allMore} size={16} />;

export function Column({
  children,
  stretch = false,
  style,
}: {
  children: ReactNode;
  /** Children take the column's full width instead of their own. */
  stretch?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div className={stretch ? `${styles.column} ${styles.stretch}` : styles.column} style={style}>
      {children}
    </div>
  );
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.row} style={style}>
      {children}
    </div>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

/** A dashed frame of a fixed width, with a caption above it. */
export function Frame({ width, children, label }: { width: number; children: ReactNode; label?: string }) {
  return (
    <div>
      {label ? <Note>{label}</Note> : null}
      <div className={styles.frame} style={{ inlineSize: width }}>
        {children}
      </div>
    </div>
  );
}

/** A view with a caption above it, as wide as the column. */
export function Captioned({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.captioned}>
      <Note>{label}</Note>
      {children}
    </div>
  );
}

/** A view with a small caption under it. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span className={styles.labelled}>
      {children}
      <ZVTextRegular text={label} fontSize={10} color={ZVColorToken.textTertiary} />
    </span>
  );
}

export function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.card} style={style}>
      {children}
    </div>
  );
}

/** A phone-sized box for a scrolling demo: the list scrolls inside it, not the gallery page. */
export function ScrollFrame({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div data-demo={label} className={styles.scrollFrame} style={{ height }}>
      {children}
    </div>
  );
}

/** A plain button that opens a demo popup and shows what it was closed with. */
export function OpenButton({ label, open }: { label: string; open: () => Promise<unknown> }) {
  const [result, setResult] = useState<string | null>(null);
  return (
    <span className={styles.openButton}>
      <button
        type="button"
        onClick={() => {
          void open().then((value) => {
            setResult(value instanceof Date ? value.toDateString() : JSON.stringify(value ?? null));
          });
        }}
      >
        {label}
      </button>
      {result === null ? null : <output data-result={label}>{`→ ${result}`}</output>}
    </span>
  );
}
