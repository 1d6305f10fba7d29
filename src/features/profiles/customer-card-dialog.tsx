/*
 * Draws a small customer card and lets the viewer follow or unfollow that customer and copy the
 * ID. On mounting, the card asks for the follow relation, reduces it to a followed flag and
 * reports the visit; a tap then sends the opposite request and flips the flag once the server
 * agrees. Server calls, toasts, copying, tracking and the viewer's identity come in through props
 * with real defaults, so tests can replace each of them. The dialog opener at the end passes just
 * the profile and so runs on those defaults.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiManager } from '../../core/api/api-manager';
import { ModuleId } from '../../core/track/module-id';
import { FollowStatus } from '../../models/enums';
import type { UserProfile } from '../../models/user/user-profile';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { FollowBtn } from '../../ui/theme/follow-btn';
import {
  profileActions,
  signedInViewer,
  type ProfileActions,
  type ProfileViewer,
} from './profiles-deps';
import styles from './hvc-short-user-info-dialog.module.css';

/** What the card asks of the server: the follow relation (undefined on failure) and the two follow requests. */
export interface UserCardApi {
  followStatus(uid: number): Promise<FollowStatus | undefined>;
  follow(uid: number): Promise<boolean>;
  unfollow(uid: number): Promise<boolean>;
}

export const userCardApi: UserCardApi = {
  async followStatus(uid) {
    const [resp, data] = await ApiManager.getFollowStatus(uid);
    // `data` is read only after a successful response; a failure becomes undefined, which the card
    // treats as "relation unknown".
    return resp.failed ? undefined : data.followStatus;
  },
  follow: async (uid) => !(await ApiManager.addFollow(uid)).failed,
  unfollow: async (uid) => !(await ApiManager.unFollow(uid)).failed,
};

/**
 * Any number other than 1 or 2 falls through to the secret text, so 0 and 3 read the same.
 */
export function genderText(gender: number): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '保密';
}

export interface CustomerCardDialogProps {
  readonly userProfile: UserProfile;
  readonly api?: UserCardApi;
  readonly actions?: ProfileActions;
  readonly viewer?: ProfileViewer;
}

/** The short customer card of the question screens: avatar, name, follow, gender and a copyable ID. */
export function CustomerCardDialog({
  userProfile,
  api = userCardApi,
  actions = profileActions,
  viewer = signedInViewer,
}: CustomerCardDialogProps) {
  const uid = userProfile.uid;
  const [followed, setFollowed] = useState(false);
  // A ref changes at once and without a redraw, so a second tap sees it even before React renders
  // again; state would still hold the old value in that tap's closure.
  const busy = useRef(false);
  // The effect runs again whenever `api`, `actions` or `uid` changes identity. Callers should pass
  // stable objects: a literal created on each render would ask the server and report the visit
  // again every time.
  useEffect(() => {
    let live = true;
    void api.followStatus(uid).then((status) => {
      // An answer that comes after closing or after a change of uid is dropped, and so is a failed
      // one: the button then keeps its current label and no visit is reported.
      if (!live || status === undefined) return;
      // Only the viewer's own side counts: beFollowed means the customer follows the viewer, so it
      // still reads as not followed.
      setFollowed(status === FollowStatus.followed || status === FollowStatus.both);
      actions.visit(
        'Individualism_follow_visit',
        { peer_id: uid, status: status.value },
        { module: ModuleId.msg, identity: true },
      );
    });
    return () => {
      live = false;
    };
  }, [api, actions, uid]);

  const tap = () => {
    // One request at a time; the toast still shows when the card has closed meanwhile.
    if (busy.current) return;
    busy.current = true;
    // The relation at tap time picks the request, the new flag, the toast and the tracked status,
    // so all four agree however late the answer comes.
    const wasFollowed = followed;
    const request = wasFollowed ? api.unfollow(uid) : api.follow(uid);
    void request
      .then((ok) => {
        // A refused request changes nothing on the card and shows no toast.
        if (!ok) return;
        setFollowed(!wasFollowed);
        actions.toast(wasFollowed ? '取关成功' : '关注成功');
      })
      .finally(() => {
        // Released in finally, so a failed request does not leave the button blocked.
        busy.current = false;
      });
    // Reported at the tap without waiting for the server: status 1 for a tap that unfollows, 2 for
    // one that follows.
    actions.click(
      'Individualism_follow_click',
      { peer_id: uid, status: wasFollowed ? 1 : 2 },
      { module: ModuleId.msg, identity: true },
    );
  };

  return (
    <div className={styles.card} data-testid="customer-card">
      <div className={styles.headerBg} />
      <img className={styles.avatar} src={userProfile.avatar || undefined} alt="" />
      <div className={styles.nickname}>{userProfile.nickname}</div>
      {uid !== viewer.uid() ? (
        <button type="button" className={styles.follow} onClick={tap}>
          <FollowBtn followed={followed} />
        </button>
      ) : null}
      <div className={styles.info}>
        <div className={styles.row}>
          <span className={styles.label}>性别</span>
          <span className={styles.value}>{genderText(userProfile.gender.value)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>ID</span>
          <button type="button" className={styles.uid} onClick={() => actions.copy(String(uid))}>
            {uid}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the card as a modal dialog; a tap outside or back closes it. */
export function showCustomerCardDialog(userProfile: UserProfile): void {
  void showHVDialogEmpty(() => <CustomerCardDialog userProfile={userProfile} />, {
    settings: 'HVCShowUserInfoDilog',
  });
}
