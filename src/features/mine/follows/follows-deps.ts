/*
 * Binds the follow and fan list logic to the app: HTTP calls that read a page or change a
 * relation, click and visit records, toasts and navigation. The logic reaches all of these through
 * the one object built here, so a caller can hand it another object of the same shape.
 */
import { HttpCenter } from '../../../core/http/http-center';
import { Log } from '../../../core/log/log';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker } from '../../../core/track/tracker';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { Toast } from '../../../ui/toast/toast';
import type { FollowListDeps } from './follow-list-logic';

const RELATION = '/api/v1/connect/relation/follow';

/** The follow lists' records: messages module, with the identity. */
const followsTracker = createTracker({ module: ModuleId.msg, identity: true });

export function followListDeps(): FollowListDeps {
  return {
    net: {
      list: (kind, pageToken) =>
        HttpCenter.get(kind.description, kind.path, { params: { page_token: pageToken } }),
      follow: (uid) => HttpCenter.post('关注用户', `${RELATION}/add`, { params: { peer_id: uid } }),
      unfollow: (uid) =>
        HttpCenter.post('取消关注用户', `${RELATION}/un`, { params: { peer_id: uid } }),
    },
    // `kind` is 'visit' or 'click' and picks the tracker method of that name.
    track: (kind, eid, info) => followsTracker[kind](eid, info),
    toast: (text) => void Toast.showCenter(text),
    openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
    openCounselor: (uid) => GotoUtil.gotoUserDetailPage(String(uid), { showBottomBtn: true }),
    logger: Log,
  };
}
