import { assetUrl } from '../../ui/controls/asset-url';
import { useController } from '../../framework/use-controller';
import styles from './welcome.module.css';
import { createWelcomeController } from './welcome-page-config';
import { WelcomeController } from './welcome-controller';

const SPLASH = 'assets/app/login/splash.png';

/** The page of "/": the splash picture, under the consent dialogs and during start-up. */
export function HVWelcome() {
  useController(WelcomeController, createWelcomeController);
  const splash = assetUrl(SPLASH);
  return (
    <div className={styles.page} data-testid="welcome-page">
      {splash && <img className={styles.splash} src={splash} alt="" draggable={false} />}
    </div>
  );
}
