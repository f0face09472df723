import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import {
  hideLoading,
  showError,
  showLoading,
  showNormal,
  showSuccess,
  showSystemToast,
  showToast,
} from '@/common/component/toast/zv_toast.ts';
import styles from './components_demo.module.css';

// The host draws these; the first one shows the result of its own call in a second toast.
const BUTTONS: readonly (readonly [string, () => void])[] = [
  ['showToast', () => void showToast('Toast').then((shown) => showToast(shown))],
  ['showNormal', () => void showNormal('Normal')],
  ['showError', () => void showError('Error')],
  ['showSuccess', () => void showSuccess('Success')],
  ['SystemToast', () => void showSystemToast()],
  ['showLoading', () => void showLoading('Loading')],
  ['hidLoading', () => void hideLoading()],
];

/** Buttons for every toast of the host and its loading indicator. */
export function DemoToastPage() {
  return (
    <div className={`${styles.page} ${styles.stretch}`}>
      {BUTTONS.map(([text, onTap]) => (
        <ZVButton key={text} text={text} size={ZVButtonSize.m} onTap={onTap} />
      ))}
    </div>
  );
}
