import { useEffect, useRef } from 'react';
import {
  goReadMission,
  goServiceMission,
  type CounselorTodoItem,
} from '../../../models/home/counselor-todo-item';
import type { CounselorTodoData } from '../../../models/payload/home/counselor-todo-data';
import { useTabbarModel } from '../../../shell/main-tab/tabbar-model-context';
import { Toast } from '../../../ui/toast/toast';
import { workbenchActions, type WorkbenchActions } from '../workbench-deps';
import styles from './todo-task-widget.module.css';

/** The two counts of the conversation list the card reads. */
export interface TodoCounts {
  /** Conversations of customers holding a service privilege. */
  readonly toServe: number;
  /** Unread messages in conversations waiting for a reply. */
  readonly replyUnread: number;
}

/** The server's tasks, then "去服务" and "去回复" when the conversation list has work for them. */
export function shownTasks(data: CounselorTodoData, counts: TodoCounts): CounselorTodoItem[] {
  const tasks = [...data.list];
  if (counts.toServe > 0) tasks.push(goServiceMission);
  if (counts.replyUnread > 0) tasks.push(goReadMission);
  return tasks;
}

export interface TodoTaskWidgetProps {
  readonly data: CounselorTodoData;
  readonly onTap: (id: string) => void;
  readonly actions?: WorkbenchActions;
  readonly showToast?: (text: string) => void;
}

/** The pending-task card; each task is reported once when it comes into the card. */
export function TodoTaskWidget({
  data,
  onTap,
  actions = workbenchActions,
  showToast = (text) => void Toast.showCenter(text),
}: TodoTaskWidgetProps) {
  const model = useTabbarModel();
  const tasks = shownTasks(data, {
    toServe: model?.toServeCount ?? 0,
    replyUnread: model?.replyUnreadCount ?? 0,
  });
  const seen = useRef<readonly string[]>([]);
  const ids = tasks.map((t) => t.id).join('\n');
  useEffect(() => {
    const now = ids === '' ? [] : ids.split('\n');
    for (const id of now) {
      if (!seen.current.includes(id)) {
        actions.visit('homepage_mission_visit', { mission_id: id });
      }
    }
    seen.current = now;
  }, [ids, actions]);

  if (tasks.length === 0) return null;
  return (
    <div className={styles.card} data-testid="todo-task-card">
      <div className={styles.title}>{data.title}</div>
      {tasks.map((task, i) => (
        <div key={`${task.id}-${i}`} className={styles.row} data-testid="todo-task">
          <span className={styles.bar} />
          <div className={styles.texts}>
            <span className={styles.taskTitle}>
              {task.title}
              <span className={styles.dot} />
            </span>
            <span className={styles.subTitle}>{task.subTitle}</span>
          </div>
          <button
            type="button"
            className={styles.go}
            onClick={() => {
              onTap(task.id);
              if (task.toastInfo.show) showToast(task.toastInfo.content);
            }}
          >
            去完成
          </button>
        </div>
      ))}
    </div>
  );
}
