import { useEffect, useState } from 'react';
import { ApiManager } from '../../core/api/api-manager';
import { customerCardOpener } from '../../core/questions/customer-card';
import { FollowStatus } from '../../models/enums';
import type { UserProfile } from '../../models/user/user-profile';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import styles from './hvc-show-user-info-dilog.module.css';

/** What the card asks of the server. */
export interface UserCardApi {
  isFollowing(peerId: number): Promise<boolean | undefined>;
  follow(peerId: number, on: boolean): Promise<boolean>;
}

export const userCardApi: UserCardApi = {
  async isFollowing(peerId) {
    const [resp, data] = await ApiManager.getFollowStatus(peerId);
    if (resp.failed) return undefined;
    return data.followStatus === FollowStatus.followed || data.followStatus === FollowStatus.both;
  },
  async follow(peerId, on) {
    const resp = on ? await ApiManager.addFollow(peerId) : await ApiManager.unFollow(peerId);
    return !resp.failed;
  },
};

export interface HVCShowUserInfoDilogProps {
  readonly profile: UserProfile;
  readonly close: () => void;
  readonly api?: UserCardApi;
  readonly contact?: (uid: number) => void;
}

/** The short customer card: avatar, nickname, follow or unfollow, contact. */
export function HVCShowUserInfoDilog({
  profile,
  close,
  api = userCardApi,
  contact = (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
}: HVCShowUserInfoDilogProps) {
  const [following, setFollowing] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    void api.isFollowing(profile.uid).then((f) => {
      if (live) setFollowing(f ?? false);
    });
    return () => {
      live = false;
    };
  }, [api, profile.uid]);

  const toggle = async () => {
    if (busy || following === undefined) return;
    setBusy(true);
    const next = !following;
    const ok = await api.follow(profile.uid, next);
    setBusy(false);
    if (ok) setFollowing(next);
  };

  return (
    <div className={styles.card} data-testid="customer-card">
      <img className={styles.avatar} src={profile.avatar || undefined} alt="" />
      <div className={styles.nickname}>{profile.nickname}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.follow}
          disabled={following === undefined || busy}
          onClick={() => void toggle()}
        >
          {following ? '取消关注' : '关注'}
        </button>
        <button
          type="button"
          className={styles.contact}
          onClick={() => {
            close();
            contact(profile.uid);
          }}
        >
          联系TA
        </button>
      </div>
    </div>
  );
}

/** Opens the card through the profile pages' opener when they set one, else this one. */
export function showCustomerCard(profile: UserProfile): void {
  const opener = customerCardOpener();
  if (opener) {
    opener(profile);
    return;
  }
  void showHVDialogEmpty(
    (close) => <HVCShowUserInfoDilog profile={profile} close={() => close()} />,
    {
      settings: 'HVCShowUserInfoDilog',
    },
  );
}
