/*
 * Stands in for a camera scan with a small form and reports through onClose, either null from the
 * back button or an object holding the typed text from submit.
 */
import { useState } from 'react';
import type { JsonValue } from '@/platform/json.ts';
import styles from './phone.module.css';

/** The host's QR scanner: here the user types what the camera would read. */
export function ScannerPage({ onClose }: { onClose: (result: JsonValue) => void }) {
  const [text, setText] = useState('');
  return (
    <section className={styles.hostPage} aria-label="Host page QR scanner">
      <header className={styles.hostPageBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => {
            // Null marks leaving without a scan, which stays distinct from submitting an empty
            // field: that gives an object whose scanResult is ''.
            onClose(null);
          }}
        >
          ‹
        </button>
        <h2 className={styles.hostPageTitle}>Scan QR code</h2>
      </header>
      <form
        className={styles.hostPageBody}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the whole page.
          event.preventDefault();
          onClose({ scanResult: text });
        }}
      >
        <label className={styles.hostPageNote}>
          Text the code holds
          <input
            aria-label="Scanned text"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
            }}
          />
        </label>
        <button type="submit">Use scanned text</button>
      </form>
    </section>
  );
}
