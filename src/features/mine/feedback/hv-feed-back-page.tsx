/*
 * Takes a free text of up to 200 characters and posts it through the user controller. The page
 * holds the text, and the hook decides whether a tap sends it. Neither clears the text nor closes
 * the page here; closing is left to the controller, so a failed submit leaves the text for another
 * try.
 */
import { useRef, useState } from 'react';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { Toast } from '../../../ui/toast/toast';
import type { UserController } from '../../../shell/controllers/user-controller';
import { useUserController } from '../use-user-controller';
import styles from './feedback.module.css';

/** Sends `text` through the user controller; taps while a submit is out do nothing. */
export function useFeedbackSubmit(user: UserController) {
  // A ref and not state, because it changes at once: a second tap before the next redraw already
  // sees true.
  const sending = useRef(false);
  return async (text: string) => {
    if (text === '') {
      Toast.showCenter('请输入内容');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      await user.submitFeedback(text);
    } finally {
      // In finally, so that a rejected submit frees the button too; left at true, it would make
      // each later tap return early.
      sending.current = false;
    }
  };
}

/** The feedback screen: free text to the server; it closes once the server took it. */
export function HVFeedBack({ create }: { readonly create?: () => UserController } = {}) {
  const user = useUserController(create);
  // The counter's length and the field's maxLength both count UTF-16 units, so an emoji that takes
  // two adds 2 to each.
  const [text, setText] = useState('');
  const submit = useFeedbackSubmit(user);
  return (
    <div
      className={styles.page}
      onPointerDown={(e) => {
        // A press outside the field takes the focus away, which also puts an on-screen keyboard
        // down. A press inside must keep it, or the caret would be lost.
        if (!(e.target instanceof HTMLTextAreaElement)) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      {AppBarGenerator.titleBar('意见反馈', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.content}>
        <div className={styles.card}>
          <textarea
            className={styles.field}
            aria-label="意见反馈"
            rows={10}
            maxLength={200}
            placeholder="请输入您的意见，我们将及时反馈…"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className={styles.counter}>{text.length}/200</div>
        </div>
        <button
          type="button"
          className={styles.submit}
          style={{ opacity: text === '' ? 0.3 : 1 }}
          onClick={() => void submit(text)}
        >
          提交
        </button>
      </div>
    </div>
  );
}
