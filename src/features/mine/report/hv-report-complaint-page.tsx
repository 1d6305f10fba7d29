/*
 * Lets a user report one peer with a chosen reason and an optional description. The page keeps
 * both inputs in its own state: `ReportType` hands the reason up, and the text area is controlled
 * from here. A tap on the button runs `submitReport`, which either refuses with a toast or returns
 * the controller's promise. That promise holds a lock until it settles, so one report is out at a
 * time.
 */
import { useRef, useState } from 'react';
import { useRouteArgs } from '../../../framework/route-context';
import type { UserController } from '../../../shell/controllers/user-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { Toast } from '../../../ui/toast';
import { useUserController } from '../use-user-controller';
import { ReportType } from './report-type';
import styles from './report.module.css';

/** Sends the report once a reason is chosen; undefined when nothing was sent. */
export function submitReport(
  controller: Pick<UserController, 'report'>,
  uid: string,
  reason: string,
  description: string,
  toast: (text: string) => void = (text) => void Toast.showCenter(text),
): Promise<void> | undefined {
  // The button is only dimmed without a reason, not disabled, so a tap still arrives here and gets
  // an explanation.
  if (reason === '') {
    toast('请选择理由');
    return undefined;
  }
  // The id travels as text and is parsed here: "20031" becomes 20031, while "" or "abc" parse to
  // NaN and are sent as 0.
  return controller.report(Number.parseInt(uid, 10) || 0, description, reason);
}

/** "举报/投诉" of one peer ("/rq_report_complaint", {"uid"}). */
export function HVReportComplaint() {
  const args = useRouteArgs<{ uid?: unknown }>();
  // The initializer runs on the first render only, so the target stays the same for as long as the
  // page is mounted, whatever the route arguments do later.
  const [uid] = useState(() => (args.uid === undefined ? '' : String(args.uid)));
  const controller = useUserController();
  const [reason, setReason] = useState('');
  const [description, setDescription] = useState('');
  // A ref rather than state: a second tap sees the change at once, without waiting for a render.
  const sending = useRef(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const submit = () => {
    // Taps while the report is out send nothing more.
    if (sending.current) return;
    const running = submitReport(controller, uid, reason, description);
    // A refused submit must not take the lock, or choosing a reason afterwards could not be
    // followed by a new attempt.
    if (!running) return;
    sending.current = true;
    // Released on failure as well as success, so the user can try again.
    void running.finally(() => (sending.current = false));
  };
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap anywhere but in the text area takes the focus away from it.
        if ((e.target as HTMLElement).tagName !== 'TEXTAREA') inputRef.current?.blur();
      }}
    >
      {AppBarGenerator.titleBar('举报/投诉', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <section className={styles.card}>
          <div className={styles.heading}>*请选择举报/投诉原因</div>
          <ReportType onChanged={setReason} />
        </section>
        <section className={styles.card}>
          <div className={styles.heading}>请具体说明举报/投诉原因</div>
          <textarea
            ref={inputRef}
            className={styles.input}
            rows={5}
            maxLength={300}
            placeholder="请描述您遇到的情况～"
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </section>
      </div>
      <button
        type="button"
        className={reason === '' ? `${styles.submit} ${styles.dim}` : styles.submit}
        onClick={submit}
      >
        提交
      </button>
    </div>
  );
}
