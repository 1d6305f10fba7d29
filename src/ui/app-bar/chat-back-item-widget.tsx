import backIcon from '../../assets/app/nav/nav_back_black.svg?raw';
import { InlineSvg } from '../inline-svg/inline-svg';
import styles from './app-bar.module.css';
import { defaultBack } from './default-back';

/**
 * The chat page's leading back arrow (20 x 20 units, untinted): pops the page
 * it is in. Drawn in the page: the chat's first frame waits for no picture.
 */
export function ChatBackItemWidget() {
  return (
    <button
      type="button"
      className={styles.chatBack}
      aria-label="返回"
      data-testid="app-bar-back"
      onClick={defaultBack}
    >
      <InlineSvg markup={backIcon} className={styles.chatBackIcon} />
    </button>
  );
}
