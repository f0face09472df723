import { HomePageController } from '../../global/home_page_controller.ts';
import { RootController } from '../../global/root_controller.ts';
import { UserController } from '../../global/user_controller.ts';
import { container } from '../../platform/container.ts';
import styles from './home_page.module.css';

// A type that is registered already keeps its instance, so rebuilding registers nothing new.
function registerControllers(): void {
  if (!container.isRegistered(RootController))
    container.put(RootController, new RootController(), { permanent: true });
  if (!container.isRegistered(UserController))
    container.put(UserController, new UserController(), { permanent: true });
  if (!container.isRegistered(HomePageController)) {
    container.put(HomePageController, new HomePageController(), { permanent: true });
  }
}

/** Route "/": the stack's base under the host's own screen. Shows nothing; its controller hears host events. */
export default function HomePage() {
  registerControllers();
  return <div className={styles.home} />;
}
