import { useMemo, type ReactNode, type SyntheticEvent } from 'react';
import { PageState, PageStateWidget } from '../../ui/page-state/page-state-widget';
import { collapsedAtEnd, PriceInputFormatter } from './price-input-formatter';
import type { PriceLoadStatus } from './price-tab-logic';
import styles from './price.module.css';

export const PRICE_HINT = '输入0时会使用默认价格';
export const PRICE_UNIT = '元/20分钟';
export const SAVE_TEXT = '保存';
const MAX_LENGTH = 10;

/** Takes the focus from any text field, which closes the keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const refuse = (e: SyntheticEvent) => e.preventDefault();

export interface PriceFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}

/** One line for a price in yuan: decimal keyboard, 10 characters, no copy or paste. */
export function PriceField({ text, onChange, testId }: PriceFieldProps) {
  const formatter = useMemo(() => new PriceInputFormatter(), []);
  return (
    <div className={styles.fieldRow}>
      <input
        className={styles.input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        maxLength={MAX_LENGTH}
        placeholder={PRICE_HINT}
        value={text}
        onChange={(e) => {
          const input = e.currentTarget;
          const kept = formatter.formatEditUpdate(collapsedAtEnd(text), {
            text: input.value,
            selectionStart: input.selectionStart ?? input.value.length,
            selectionEnd: input.selectionEnd ?? input.value.length,
          });
          // A refused edit leaves the text as it was; the controlled value puts it back.
          if (kept.text !== text) onChange(kept.text);
        }}
        onCopy={refuse}
        onCut={refuse}
        onPaste={refuse}
        onContextMenu={refuse}
        data-testid={testId}
      />
      <span className={styles.suffix}>{PRICE_UNIT}</span>
    </div>
  );
}

/** The tab's body by its load status: the content once ready, else the spinner or the error page. */
export function PriceTabBody({
  status,
  onRetry,
  children,
}: {
  readonly status: PriceLoadStatus;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}) {
  if (status === 'ready') return <>{children}</>;
  const pageState =
    status === 'loading'
      ? PageState.loading
      : status === 'noNetwork'
        ? PageState.noNetwork
        : PageState.failed;
  return (
    <div className={styles.scroll}>
      <PageStateWidget pageState={pageState} onRetry={onRetry} errorColor="#999999">
        {null}
      </PageStateWidget>
    </div>
  );
}

export function SaveButton({
  enabled,
  onTap,
  floating = false,
}: {
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly floating?: boolean;
}) {
  return (
    <div className={floating ? `${styles.saveBar} ${styles.saveFloating}` : styles.saveBar}>
      <button
        type="button"
        className={styles.save}
        disabled={!enabled}
        onClick={onTap}
        data-testid="price-save"
      >
        {SAVE_TEXT}
      </button>
    </div>
  );
}

/** Dragging a scroll view of the price pages closes the keyboard. */
export const scrollDismissProps = { onTouchMove: dismissKeyboard, onWheel: dismissKeyboard };
