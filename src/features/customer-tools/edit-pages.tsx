/*
 * Renders two edit pages over one shared card. Each page reads its route arguments, builds its own
 * logic with them and passes it to `EditCard`, which shows the logic's text and sends typing,
 * saving and cancelling back to it. Closing the page is left to the logic, which pops the route
 * with the result.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { CommonLanguageEditLogic } from './common-language-edit-logic';
import { CommonUserCareEditLogic } from './common-user-care-edit-logic';
import { appDeps, type CustomerToolsDeps } from './customer-tools-deps';
import { EDIT_MAX_LENGTH, type EditCardLogic, type EditCardState } from './edit-card-logic';
import styles from './phrases.module.css';

/**
 * Keeps no text of its own: the field shows `logic.state.text`, so a cut made by `setText` is what
 * the user sees.
 */
function EditCard<S extends EditCardState>({
  logic,
  title,
  line,
  hint,
  testId,
}: {
  logic: EditCardLogic<S>;
  title: string;
  /**
   * Optional row between title and field; when given, the field box also takes the class for
   * sitting below it.
   */
  line?: ReactNode;
  hint: string;
  testId: string;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Run by a tap on the backdrop or card. The field box stops its clicks from bubbling, or tapping
  // into the field would drop its focus again.
  const blur = () => field.current?.blur();
  return (
    <div className={styles.editBackdrop} data-testid={testId} onClick={blur}>
      <div className={styles.editCard}>
        <div className={styles.editTitle}>{title}</div>
        {line}
        <div
          className={line ? `${styles.editBox} ${styles.editBoxBelowLine}` : styles.editBox}
          onClick={(e) => e.stopPropagation()}
        >
          <textarea
            ref={field}
            className={styles.editField}
            data-testid="edit-field"
            placeholder={hint}
            maxLength={EDIT_MAX_LENGTH}
            enterKeyHint="done"
            value={logic.state.text}
            onChange={(e) => logic.setText(e.target.value)}
          />
        </div>
        <div className={styles.editButtons}>
          <button
            type="button"
            className={styles.editCancel}
            onClick={() => {
              blur();
              // Pops 'fail', which the phrase panel takes as nothing to reload.
              logic.cancel();
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.editSave}
            onClick={(e) => {
              // The backdrop's own click handler is not needed here, as the next line already
              // drops the focus.
              e.stopPropagation();
              blur();
              // Not awaited: `save` toasts a refusal and closes the page on success by itself.
              void logic.save();
            }}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

/** "/edit_common_language_page": a new phrase of the "prologue" group or one being changed. */
export function CommonLanguageEditPage({ deps }: { deps?: CustomerToolsDeps } = {}) {
  const args = useRouteArgs();
  // Held in state so the page keeps the same deps across renders, even if the prop changes.
  const [made] = useState(() => deps ?? appDeps());
  const logic = useController(
    CommonLanguageEditLogic,
    () => new CommonLanguageEditLogic(made, args),
  );
  return (
    <EditCard
      logic={logic}
      title="编辑常用语"
      testId="edit-common-language"
      hint="请输入常用语"
      line={<div className={styles.editLine}>本常用语将于“{logic.state.groupName}”模块展示</div>}
    />
  );
}

/** "/commonUserCareEditPage": the counsellor's care text. */
export function CommonUserCareEditPage({ deps }: { deps?: CustomerToolsDeps } = {}) {
  const args = useRouteArgs();
  // As on the phrase page, the deps are settled at the first render and kept.
  const [made] = useState(() => deps ?? appDeps());
  const logic = useController(
    CommonUserCareEditLogic,
    () => new CommonUserCareEditLogic(made, args),
  );
  return <EditCard logic={logic} title="编辑回访文案" testId="edit-user-care" hint="请输入内容" />;
}
