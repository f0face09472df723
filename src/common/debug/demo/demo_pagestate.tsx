/*
 * Binds a page to a DemoController and draws its content through mObx, which follows the
 * controller's status. The buttons sit inside that builder and only call the controller; the page
 * keeps no state of its own, so each visible change comes from the controller.
 */
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { useViewController } from '@/routes/use_view_controller.ts';
import { DemoTextButton } from './demo_text_button.tsx';
import { DemoController } from './demo_pagestate_controller.ts';
import styles from './demo.module.css';

/** A controller's page status as the shared status views draw it. */
export function PageStateDemo() {
  const controller = useViewController(DemoController, () => new DemoController());
  return (
    <div className={styles.fill}>
      {mObx(controller, () => (
        <div className={styles.centred}>
          <DemoTextButton text="empty" onTap={() => controller.toStateEmpty()} />
          <DemoTextButton text="error" onTap={() => controller.toStateError()} />
          <DemoTextButton text="去登录" onTap={() => controller.toStateNotLogIn()} />
        </div>
      ))}
    </div>
  );
}
