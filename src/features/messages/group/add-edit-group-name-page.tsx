/*
 * Renders a small card over a see-through backdrop where a group name is typed, both for creating
 * and for renaming. The text lives in the logic's state: each change goes out through setName and
 * comes back as the input's value, and the two buttons hand over to confirm or cancel on the same
 * logic object. A tap outside the field only takes the focus from the input; it does not close the
 * page.
 */
import { useRef, useState } from 'react';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import {
  AddEditGroupNameLogic,
  GROUP_NAME_MAX_LENGTH,
  type AddEditGroupNameDeps,
} from './add-edit-group-name-logic';
import { groupPageDeps } from './group-page-deps';
import styles from './group-pages.module.css';

/** The see-through name page: "新建分组" or "编辑分组名称". */
export function AddEditGroupNamePage({ deps }: { deps?: () => AddEditGroupNameDeps } = {}) {
  const args = useRouteArgs();
  // Kept in state so that later renders reuse the first deps; those given by the caller win over
  // the ones made from the route arguments.
  const [made] = useState(() => deps?.() ?? groupPageDeps(args));
  const logic = useController(AddEditGroupNameLogic, () => new AddEditGroupNameLogic(made));
  const input = useRef<HTMLInputElement>(null);
  const blur = () => input.current?.blur();
  const { name } = logic.state;

  return (
    <div className={styles.backdrop} data-testid="group-name-page" onClick={blur}>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>{logic.isEdit ? '编辑分组名称' : '新建分组'}</h2>
        <div className={styles.field} onClick={(e) => e.stopPropagation()}>
          <input
            ref={input}
            className={styles.input}
            data-testid="group-name-input"
            placeholder="请输入分组名称..."
            maxLength={GROUP_NAME_MAX_LENGTH}
            enterKeyHint="done"
            value={name}
            onChange={(e) => logic.setName(e.target.value)}
            onKeyDown={(e) => {
              // Enter only ends the typing; saving still takes a tap on "确定".
              if (e.key === 'Enter') blur();
            }}
          />
        </div>
        <div className={styles.cardButtons}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              blur();
              logic.cancel();
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            data-testid="group-name-confirm"
            onClick={() => {
              blur();
              void logic.confirm();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
