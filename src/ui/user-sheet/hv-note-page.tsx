/*
 * Renders the remark page and turns its DOM events into calls on the logic controller, which holds
 * both texts and applies the limits. Typing goes straight into the state, and leaving a field
 * triggers the cut, so the handlers here mostly work by moving focus. A route map is first
 * narrowed to typed arguments; a page opened that way carries no callback and so reports by
 * popping itself with the result.
 */
import { useRef } from 'react';
import { useController } from '../../framework/use-controller';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import { readInt, readText, readTexts } from '../../models/value-reader';
import { DESCRIPTION_MAX, HVNoteLogic, appNoteDeps, type HVNoteArgs } from './hv-note-logic';
import styles from './hv-note-page.module.css';

/** The summary tags a counsellor gave this customer. */
export function RQSummaryTags({ tags }: { readonly tags: readonly string[] }) {
  // The index is part of each key, so two equal tags still get different keys, such as 0-a and
  // 1-a.
  return (
    <div className={styles.tagsBlock}>
      <div className={styles.tagsHeading}>总结</div>
      <div className={styles.tags}>
        {tags.map((tag, i) => (
          <span key={`${i}-${tag}`} className={styles.tag}>
            {tag}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The remark page: a see-through page with a centred card. */
export function HVNotePage({
  args = {},
  create,
}: {
  readonly args?: HVNoteArgs;
  /**
   * Replaces the default factory. The page then shows the name and tags of the supplied logic's
   * own args, and the args prop goes unused.
   */
  readonly create?: () => HVNoteLogic;
}) {
  const logic = useController(
    HVNoteLogic,
    create ??
      (() =>
        new HVNoteLogic(
          args,
          appNoteDeps((result) => appNavigator.pop(result)),
        )),
  );
  const remarkRef = useRef<HTMLInputElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  // Either text may be over its limit while being typed: after 305 characters the counter reads
  // 305/300 until the field loses focus or a save cuts it.
  const { nickRemark, description } = logic.state;
  // Blurring is more than cosmetic: it fires the onBlur handlers below, which cut an over-long
  // text and show the toast.
  const blurAll = () => {
    remarkRef.current?.blur();
    descriptionRef.current?.blur();
  };
  return (
    <div
      className={styles.backdrop}
      data-testid="note-page"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        // Clicks anywhere in the card bubble up to here, those on the buttons after their own
        // handler. The two fields are left out because blurring them would take away the focus the
        // tap has just given.
        if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') blurAll();
      }}
    >
      <div className={styles.card}>
        <div className={styles.title}>备注</div>
        <div className={styles.label}>{`昵称（${logic.args.nickName ?? ''}）`}</div>
        <input
          ref={remarkRef}
          className={styles.input}
          type="text"
          enterKeyHint="done"
          placeholder="请输入备注昵称(最多10字)"
          value={nickRemark}
          onChange={(e) => logic.changeRemark(e.target.value)}
          onBlur={() => logic.remarkBlurred()}
          onKeyDown={(e) => {
            // Enter only gives up focus, so it takes the same path through onBlur as a tap outside
            // and does not save.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {logic.showTags && <RQSummaryTags tags={logic.args.tags ?? []} />}
        <div className={styles.label}>备注</div>
        <textarea
          ref={descriptionRef}
          className={styles.area}
          rows={3}
          placeholder={`请输入特点方便记录(最多${DESCRIPTION_MAX}字)`}
          value={description}
          onChange={(e) => logic.changeDescription(e.target.value)}
          onBlur={() => logic.descriptionBlurred()}
        />
        <div className={styles.counter}>{`${[...description].length}/${DESCRIPTION_MAX}`}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => logic.cancel()}>
            取消
          </button>
          <button type="button" className={styles.save} onClick={() => void logic.save()}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page as the route builds it: its arguments when the caller gave any. */
export function HVNoteRoutePage() {
  const args = useRouteArgs();
  return <HVNotePage args={noteArgsOf(args)} />;
}

/** Typed remark arguments from a route's map; anything mistyped is left out. */
export function noteArgsOf(args: Record<string, unknown>): HVNoteArgs {
  const text = (key: string) => readText(args[key], undefined);
  const uid = readInt(args.uid, undefined, { safe: true });
  const tags = readTexts(args.tags, undefined);
  // A value that reads as undefined adds no key at all, and HVNoteLogic then falls back to 0 for
  // the uid and to empty text for the remark and description.
  return {
    ...(uid === undefined ? {} : { uid }),
    ...(text('nickName') === undefined ? {} : { nickName: text('nickName') }),
    ...(text('nickRemark') === undefined ? {} : { nickRemark: text('nickRemark') }),
    ...(text('description') === undefined ? {} : { description: text('description') }),
    ...(tags === undefined ? {} : { tags }),
  };
}
