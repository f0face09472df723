import styles from './demo.module.css';

/** A plain text button of the demos, in the primary colour. */
export function DemoTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onTap}>
      {text}
    </button>
  );
}
