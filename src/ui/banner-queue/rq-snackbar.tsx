/*
 * Draws one queue entry's data as a bar, holding no state of its own. The optional fields decide
 * the layout: `titleView` wins over the plain title, and the button needs a text. Taps go straight
 * to the caller's `onTap`, which has to cope with repeats.
 */
import { argb } from '../theme/color';
import { textColor1_14pt, textColor3_12pt } from '../theme/text-styles';
import { IconTextButton } from '../controls/icon-text-button';
import styles from './rq-snackbar.module.css';
import type { RqSnackbarData } from './snackbar-queue';

/**
 * Built once for the module, so every render hands the button the same array.
 */
const replyColors = [argb(0xffffaa5b), argb(0xfff47d2b)] as const;

/** One message banner: avatar, title line, one-line preview and the optional reply button. */
export function RqSnackbar({ data, onTap }: { data: RqSnackbarData; onTap: () => void }) {
  const { titleView } = data;
  // An empty avatar becomes undefined, which leaves `src` off the picture. The bar and the button
  // both carry `onTap`, so a click bubbling from the button could call it twice.
  return (
    <div
      className={styles.bar}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="hv-snackbar"
      data-session-id={data.sessionId}
    >
      <img
        className={styles.avatar}
        src={data.avatar || undefined}
        alt=""
        data-testid="hv-snackbar-avatar"
      />
      <div className={styles.texts}>
        <div className={styles.title} data-testid="hv-snackbar-title">
          {titleView ? (
            <>
              <span className={styles.name} style={textColor1_14pt} data-testid="hv-snackbar-name">
                {titleView.name}
              </span>
              <span style={textColor3_12pt} data-testid="hv-snackbar-time">
                {titleView.time}
              </span>
            </>
          ) : (
            data.title
          )}
        </div>
        <div className={styles.message} data-testid="hv-snackbar-message">
          {data.message}
        </div>
      </div>
      {data.buttonText ? (
        <IconTextButton
          width={70}
          height={33}
          icon={data.buttonIcon ?? ''}
          text={data.buttonText}
          colors={replyColors}
          onTap={onTap}
          testId="hv-snackbar-reply"
        />
      ) : null}
    </div>
  );
}
