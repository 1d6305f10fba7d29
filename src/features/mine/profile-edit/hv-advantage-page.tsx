/*
 * Shows the tags of one category and lets the user choose between its minimum and maximum. The
 * route arguments give the category and the title; an effect loads the config into the shared
 * controller, whose state then supplies the limits, the tags and the selected ids. A tap goes
 * through `toggleTag`, and the confirm button through `confirmTags`, which checks the minimum
 * before it saves and posts the reload event. The config must be loaded before the limits mean
 * anything.
 */
import { useEffect, useRef } from 'react';
import { HVEvent } from '../../../core/events/hv-event';
import { useRouteArgs } from '../../../framework/route-context';
import { readText } from '../../../models/value-reader';
import type { UserController } from '../../../shell/controllers/user-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { Toast } from '../../../ui/toast';
import { useUserController } from '../use-user-controller';
import styles from './profile-edit.module.css';

export const REFRESH_B_HOME = 'refresh_b_home';

/**
 * The side effects outside the controller, passed in so that a test can record them in place of
 * showing toasts and posting events.
 */
export interface AdvantageActions {
  toast(text: string): void;
  post(name: string, data: unknown): void;
}

const appActions: AdvantageActions = {
  toast: (text) => void Toast.showCenter(text),
  post: (name, data) => HVEvent.post(name, data),
};

/** "确认": checks the minimum, starts the save and at once asks the counsellor home to reload. */
export function confirmTags(
  controller: UserController,
  type: string,
  actions: AdvantageActions = appActions,
): Promise<void> | undefined {
  const { minCount } = controller.state.tagConfig.category;
  // Only the lower limit is checked here, since `toggleTag` already refuses a tag past the
  // maximum. With a minimum of 2, one chosen id stops here with the toast; with 0, an empty choice
  // passes.
  if (controller.state.selectedTagIds.length < minCount) {
    actions.toast(`最少选择${minCount}个`);
    return undefined;
  }
  // The promise is returned, not awaited, so the caller can tell at once a started save from a
  // refusal, which is undefined.
  const saving = controller.updateTag(type);
  actions.post(REFRESH_B_HOME, '');
  return saving;
}

/** The tag picker of one category ("/advantage", {"type", "title"}). */
export function HVAdvantage({ actions = appActions }: { readonly actions?: AdvantageActions }) {
  const args = useRouteArgs<{ type?: unknown; title?: unknown }>();
  const type = readText(args.type);
  const title = readText(args.title);
  const controller = useUserController();
  // A ref, not state: the new value is seen by the very next click without waiting for a render.
  const saving = useRef(false);
  useEffect(() => {
    void controller.getTagConfig(type);
  }, [controller, type]);
  const { tagConfig, selectedTagIds } = controller.state;
  const { maxCount, tags } = tagConfig.category;
  const tap = (id: number) => {
    // False means the tag was not added because the maximum is reached; taking a chosen tag off
    // again returns true.
    if (!controller.toggleTag(id)) actions.toast(`最多可选择${maxCount}个`);
  };
  const confirm = () => {
    // One save at a time: a second one would close the screen below as well.
    if (saving.current) return;
    const running = confirmTags(controller, type, actions);
    // A refusal leaves the flag unset, so the user can add tags and press the button again.
    if (!running) return;
    saving.current = true;
    // `finally` clears the flag after a failed save too; otherwise the button would stay dead
    // until the page is mounted anew.
    void running.finally(() => (saving.current = false));
  };
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar(title, { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.pickerBody}>
        <div
          className={styles.tagCard}
          style={{ height: `calc(${tags.length >= 20 ? 400 : 280} * var(--u))` }}
          data-testid="tag-card"
        >
          <div className={styles.tagHeading}>{`请选择擅长方向，最多选${maxCount}个`}</div>
          <div className={styles.grid}>
            {tags.map((tag) => {
              const on = selectedTagIds.includes(tag.id);
              return (
                <button
                  key={tag.id}
                  type="button"
                  aria-pressed={on}
                  className={on ? `${styles.tag} ${styles.tagOn}` : styles.tag}
                  onClick={() => tap(tag.id)}
                >
                  {tag.name}
                </button>
              );
            })}
          </div>
        </div>
        <button
          type="button"
          className={selectedTagIds.length > 0 ? styles.confirm : `${styles.confirm} ${styles.dim}`}
          onClick={confirm}
        >
          确认
        </button>
      </div>
    </div>
  );
}
