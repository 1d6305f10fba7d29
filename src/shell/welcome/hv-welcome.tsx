import { useController } from '../../framework/use-controller';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import splash from '../../assets/app/login/splash.svg?raw';
import styles from './welcome.module.css';
import { createWelcomeController } from './welcome-page-config';
import { WelcomeController } from './welcome-controller';

/** The page of "/": the splash picture, under the consent dialogs and during start-up. */
export function HVWelcome() {
  useController(WelcomeController, createWelcomeController);
  // Drawn in the page: the first frame shows it, with no picture document to build.
  return (
    <div className={styles.page} data-testid="welcome-page">
      <InlineSvg markup={splash} className={styles.splash} />
    </div>
  );
}
