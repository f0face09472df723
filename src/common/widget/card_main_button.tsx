import type { ReactNode } from 'react';
import styles from './card_main_button.module.css';

export interface CardMainButtonProps {
  children: ReactNode;
  /** Lays the button out where the part it wraps was. */
  className?: string | undefined;
  ariaLabel?: string | undefined;
  /** For a card that is chosen, as a network is. */
  pressed?: boolean | undefined;
  /** For a card that cannot be chosen: it stays in the focus order and says so. */
  disabled?: boolean | undefined;
}

/**
 * The main action of a card or row that holds controls of its own (a star, a copy mark, a cancel
 * button), which a button may not contain: the card takes the pointer's taps, this button the
 * keyboard's and a screen reader's, its click reaching the card's own handler.
 */
export function CardMainButton({ children, className, ariaLabel, pressed, disabled }: CardMainButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button ?? ''} ${className}`}
      aria-label={ariaLabel}
      aria-pressed={pressed}
      aria-disabled={disabled}
      data-card-main=""
    >
      {children}
    </button>
  );
}
