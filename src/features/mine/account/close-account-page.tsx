/*
 * Renders the account-closing form from the state of one CloseAccountController and passes the
 * user's actions back to it. Typed text goes through setInput, which may shorten it, and the field
 * shows the text from the state, so the string on screen is also the one that is counted and
 * submitted. The submit button leaves all checks to the controller. The focus helper is exported
 * because the question page uses it as well.
 */
import { useController } from '../../../framework/use-controller';
import { ChooseNoIcon, ChooseYesIcon } from '../../../shell/login/login-icons';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { graphemeCount } from '../../../ui/utils/graphemes';
import {
  CloseAccountController,
  MAX_REASON,
  type CloseAccountDeps,
} from './close-account-controller';
import styles from './account.module.css';

/**
 * Faded to 0.3 while the text is empty, but not disabled: a press must still reach submit, which
 * answers with the toast that says what is missing.
 */
function SubmitButton({
  logic,
  inputText,
}: {
  readonly logic: CloseAccountController;
  readonly inputText: string;
}) {
  return (
    <button
      type="button"
      className={styles.submit}
      style={{ opacity: inputText === '' ? 0.3 : 1 }}
      onClick={() => logic.submit()}
    >
      确认注销
    </button>
  );
}

/** Removes the focus on a tap outside the text field. */
export function blurOutsideFields(e: React.PointerEvent): void {
  // Pointer events bubble, so this handler on the page's root sees presses on everything inside
  // it. The target is the innermost element pressed: a press in a textarea keeps the focus, while
  // one on a card, a button or the background drops it.
  if (!(e.target instanceof HTMLTextAreaElement)) {
    // activeElement may be null, and its declared type has no blur method, hence the cast and the
    // optional call.
    (document.activeElement as HTMLElement | null)?.blur();
  }
}

/** "/rq_account_cancel": the rules, a reason, the tick and "确认注销". */
export function CloseAccountPage({ deps }: { readonly deps?: CloseAccountDeps } = {}) {
  // When deps is omitted, undefined reaches the constructor and its default parameter supplies the
  // real dependencies.
  const logic = useController(CloseAccountController, () => new CloseAccountController(deps));
  // Until the server answers, rule is empty and minLength is 10, so the placeholder first names 10
  // characters and changes if the answer brings another minimum.
  const { rule, minLength, agreed, inputText } = logic.state;
  return (
    <div className={styles.page} onPointerDown={blurOutsideFields}>
      {AppBarGenerator.titleBar('账号注销', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <div className={styles.column}>
          <div className={styles.whiteCard}>
            <h2 className={styles.heading}>账号注销重要提示</h2>
            <p className={styles.rule} data-testid="close-rule">
              {rule}
            </p>
          </div>
          <div className={styles.whiteCard}>
            <div className={styles.label}>
              <span className={styles.required}>*</span>注销原因
            </div>
            <textarea
              className={styles.field}
              aria-label="注销原因"
              rows={3}
              enterKeyHint="done"
              placeholder={`请输入注销原因，不低于${minLength}个字`}
              value={inputText}
              onChange={(e) => logic.setInput(e.target.value)}
            />
            <div className={styles.counter} data-testid="close-reason-counter">
              {graphemeCount(inputText)}/{MAX_REASON}
            </div>
          </div>
          <button
            type="button"
            className={styles.agree}
            aria-pressed={agreed}
            data-testid="close-agree"
            onClick={() => logic.toggleAgree()}
          >
            {agreed ? <ChooseYesIcon size={15} /> : <ChooseNoIcon size={15} />}
            我已阅读并知晓重要提示
          </button>
          <SubmitButton logic={logic} inputText={inputText} />
        </div>
      </div>
    </div>
  );
}
