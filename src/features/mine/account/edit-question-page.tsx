/*
 * Shows the question form on top of two controllers: the profile-editing logic holds the texts,
 * and EditQuestionController holds the help flag and does the save. Typing writes to a text model,
 * and the subscription to that model brings the new text back into the render. The save reads the
 * models directly, not the rendered values. Its result returns to the page, which moves the focus
 * when the question is missing.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { useLocalController } from '../../../framework/use-local-controller';
import { ChooseNoIcon, ChooseYesIcon } from '../../../shell/login/login-icons';
import { AppBarGenerator } from '../../../ui/app-bar';
import type { PersonalInfoLogic } from '../profile-edit/personal-info-logic';
import { usePersonalInfoLogic } from '../profile-edit/use-personal-info-logic';
import type { TextInputModel } from '../profile-edit/text-input-model';
import { blurOutsideFields } from './close-account-page';
import { EditQuestionController, type EditQuestionDeps } from './edit-question-controller';
import styles from './account.module.css';

/**
 * Counted in UTF-16 units by both maxLength and the counter, so a simple emoji such as 😀 takes 2
 * of the 300. The account-closing page counts graphemes instead. maxLength restrains typing only;
 * a longer text set from code is still shown whole.
 */
const MAX_TEXT = 300;

/**
 * The text lives in a model outside React's state. The first callback subscribes to its changes
 * and the second reads the current text, so both typing and a reload reach the controlled field.
 */
function useInputText(input: TextInputModel): string {
  return useExternalValue(
    (cb) => input.subscribe(cb),
    () => input.text,
  );
}

/** One white card: the label and a four-line field of at most 300 characters with its count. */
function QuestionCard({
  label,
  name,
  hint,
  input,
  value,
  field,
}: {
  /**
   * The label may hold markup, such as the red asterisk, so the plain name is passed separately
   * for aria-label.
   */
  readonly label: ReactNode;
  readonly name: string;
  readonly hint: string;
  readonly input: TextInputModel;
  readonly value: string;
  /**
   * Passed only for the question card, the one that may have to take the focus.
   */
  readonly field?: RefObject<HTMLTextAreaElement | null>;
}) {
  return (
    <div className={styles.whiteCard}>
      <div className={styles.label}>{label}</div>
      <textarea
        ref={field}
        className={styles.field}
        aria-label={name}
        rows={4}
        maxLength={MAX_TEXT}
        placeholder={hint}
        value={value}
        onChange={(e) => input.setText(e.target.value)}
      />
      <div className={styles.counter}>
        {value.length}/{MAX_TEXT}
      </div>
    </div>
  );
}

/** "/edit_question": the customer's trouble and hoped-for result, saved together. */
export function EditQuestionPage({
  create,
  deps,
}: { readonly create?: () => PersonalInfoLogic; readonly deps?: EditQuestionDeps } = {}) {
  // Must come before the next line, which hands this object to the form's controller.
  const info = usePersonalInfoLogic(create);
  // Shares the object the cards write to, so a save sends the latest typed texts and the reload
  // after it refreshes the same models.
  const logic = useLocalController(() => new EditQuestionController(info, deps));
  const question = useInputText(info.questionInput);
  const expect = useInputText(info.expectInput);
  const questionField = useRef<HTMLTextAreaElement>(null);
  const submit = async () => {
    // False comes back only for an empty question. A refusal by the server or a save already
    // running gives true, and the focus stays where it is. The ref is null if the field has gone
    // by the time the await ends.
    if (!(await logic.saveQuestion())) questionField.current?.focus();
  };
  return (
    <div className={`${styles.page} ${styles.questionPage}`} onPointerDown={blurOutsideFields}>
      {AppBarGenerator.titleBar('问题描述')}
      <div className={styles.body}>
        <div className={styles.column}>
          <QuestionCard
            label={
              <>
                <span className={styles.required}>*</span>你目前面临哪些困扰？（必填）
              </>
            }
            name="你目前面临哪些困扰"
            hint="请描述你的求助原因和具体困扰"
            input={info.questionInput}
            value={question}
            field={questionField}
          />
          <QuestionCard
            label="你期望达成什么样的结果？"
            name="你期望达成什么样的结果"
            hint="请描述你期望通过咨询达到什么样的结果。（如：解决问题、调节情绪、恢复正常社会功能、实现个人成长）"
            input={info.expectInput}
            value={expect}
          />
          <button
            type="button"
            className={styles.agree}
            aria-pressed={logic.state.help}
            data-testid="question-help"
            onClick={() => logic.toggleHelp()}
          >
            {logic.state.help ? <ChooseYesIcon size={15} /> : <ChooseNoIcon size={15} />}
            发送给系统推荐的咨询师
          </button>
          <button
            type="button"
            className={styles.submit}
            style={{ opacity: question === '' ? 0.3 : 1 }}
            onClick={() => void submit()}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
