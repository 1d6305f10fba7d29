import { HttpCenter } from '../../../core/http/http-center';
import { Log } from '../../../core/log/log';
import { BigDataManager } from '../../../core/track/big-data-manager';
import { ModuleId } from '../../../core/track/module-id';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { Toast } from '../../../ui/toast/toast';
import type { FollowListDeps } from './follow-list-logic';

const RELATION = '/api/v1/connect/relation/follow';

export function followListDeps(): FollowListDeps {
  return {
    net: {
      list: (kind, pageToken) =>
        HttpCenter.get(kind.description, kind.path, { params: { page_token: pageToken } }),
      follow: (uid) => HttpCenter.post('关注用户', `${RELATION}/add`, { params: { peer_id: uid } }),
      unfollow: (uid) =>
        HttpCenter.post('取消关注用户', `${RELATION}/un`, { params: { peer_id: uid } }),
    },
    track: (kind, eid, info = {}) => {
      const options = { moduleId: ModuleId.msg, identity: true, info };
      void (kind === 'visit'
        ? BigDataManager.visit(eid, options)
        : BigDataManager.click(eid, options));
    },
    toast: (text) => void Toast.showCenter(text),
    openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
    openCounselor: (uid) => GotoUtil.gotoUserDetailPage(String(uid), { showBottomBtn: true }),
    logger: Log,
  };
}
