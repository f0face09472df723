/*
 * Lays out one text area per size on a stretched page, both with the same hint and a maxHeight of
 * 200.
 */
import { ZVTextArea, ZVTextAreaSize } from '@/common/component/text_field/zv_text_area.tsx';
import styles from './components_demo.module.css';

/** The multi-line input in both sizes. */
export function DemoTextAreaPage() {
  return (
    <div className={`${styles.page} ${styles.stretch}`}>
      {[ZVTextAreaSize.m, ZVTextAreaSize.s].map((size) => (
        <ZVTextArea key={size.name} size={size} hintText="请输入内容" maxHeight={200} />
      ))}
    </div>
  );
}
