import { useEffect, useRef, useState } from 'react';
import { ModuleId } from '../../../core/track/module-id';
import { DefaultPage } from '../../../ui/list/default-page';
import { WorkUtil, type WorkCallback } from '../../../ui/work/work-util';
import restingPicture from '../assets/app/placeholder/quesheng_no_dingdan.svg';
import editInfoPicture from '../assets/images/main/default_img_shangban.svg';
import { PERSONAL_INFO_ROUTE, workbenchActions, type WorkbenchActions } from '../workbench-deps';
import styles from './start-work-action.module.css';

// The server's answer for a counsellor whose required profile is not complete.
export const PROFILE_INCOMPLETE_CODE = 2003;

export interface StartWorkActionProps {
  readonly actions?: WorkbenchActions;
  readonly toWork?: (callback: WorkCallback) => void;
}

/** The resting counsellor's block: start work, or complete the profile first. */
export function StartWorkAction({
  actions = workbenchActions,
  toWork = (callback) => void WorkUtil.showToWorkDialog({ callback }),
}: StartWorkActionProps) {
  const [showEditInfo, setShowEditInfo] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (showEditInfo) {
    return (
      <div className={styles.block} data-testid="start-work-edit-info">
        <DefaultPage
          image={editInfoPicture}
          title={'未设置必要的资料\n填写完整后可以开始倾听'}
          buttonText="去设置"
          padding={`${'calc(40 * var(--u))'} 0 0 0`}
          onTap={() => actions.openPage(PERSONAL_INFO_ROUTE)}
        />
      </div>
    );
  }
  return (
    <div className={styles.block} data-testid="start-work-action">
      <DefaultPage
        image={restingPicture}
        title={'点击"开始上班"等待倾诉用户/开始上班'}
        buttonText="开始上班"
        padding={`${'calc(40 * var(--u))'} 0 0 0`}
        onTap={() => {
          actions.click(
            'working_change',
            { action: 'on', source: 'home' },
            { module: ModuleId.mine },
          );
          toWork((_success, code) => {
            if (mounted.current && code === PROFILE_INCOMPLETE_CODE) setShowEditInfo(true);
          });
        }}
      />
    </div>
  );
}
