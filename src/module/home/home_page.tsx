import styles from './home_page.module.css';

/**
 * Route "/": the stack's base under the host's own screen. Shows nothing; its controller, registered at
 * start-up, hears the host events.
 */
export default function HomePage() {
  return <div className={styles.home} />;
}
