/*
 * Draws a START and a CANCEL button above the latest request result. The page gets its controller
 * from useViewController, and the buttons do nothing but call it. The result travels back through
 * the controller's observable requestData, not through React state.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { useViewController } from '@/routes/use_view_controller.ts';
import { CancelableController } from './demo_cacelable_future_controller.ts';
import styles from './demo.module.css';

/**
 * An observer of its own, so a new requestData redraws this paragraph without the page around it
 * rendering. It is empty until the first result arrives.
 */
const RequestData = observer(function RequestData({ controller }: { controller: CancelableController }) {
  return <p className={`${styles.value} ${styles.accent}`}>{controller.requestData}</p>;
});

/** Five-second requests that closing the view, or "CANCEL", stops while they are pending. */
export function DemoCancelPage() {
  const controller = useViewController(CancelableController, () => new CancelableController());
  return (
    <div className={styles.fill}>
      {mObx(controller, () => (
        <div className={styles.centred}>
          <button type="button" className={styles.raisedButton} onClick={() => controller.startRequest()}>
            START
          </button>
          <button type="button" className={styles.raisedButton} onClick={() => controller.cancelRequests()}>
            CANCEL
          </button>
          <div style={{ blockSize: 30 }} />
          <RequestData controller={controller} />
        </div>
      ))}
    </div>
  );
}
