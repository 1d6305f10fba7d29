/*
 * Draws the waiting screen and ties it to a counter controller. Both buttons go through
 * logic.leave, which first takes down this page's own route and then tracks which button was used.
 * The dependencies and the avatars are fixed at the first render, while the shown time follows the
 * controller's duration, which grows by one each second.
 */
import { useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { UserSingleton } from '../../shell/user/user-singleton';
import { TimeUtils } from '../../ui/utils/time-utils';
import backPicture from './assets/app/nav/nav_back_white.svg';
import matchIcon from './assets/app/radar/match_icon_small.svg';
import radarBg from './assets/app/radar/radar_bg.svg';
import { AnimationAvatar } from './animation-avatar';
import { matchingTrack } from './quick-ordering-app-deps';
import {
  LeaveBy,
  QuickOrderingMatchingLogic,
  type QuickOrderingMatchingDeps,
} from './quick-ordering-matching-logic';
import styles from './quick-ordering.module.css';

const RADAR_AVATARS = 5;

/** "正在寻找咨询师": the radar and the time waited, until the server's notice comes. */
export function QuickOrderingMatchingPage({
  deps,
  avatars,
}: {
  deps?: QuickOrderingMatchingDeps;
  avatars?: readonly string[];
}) {
  const route = useRoute();
  // Built once by the lazy initializer, so the controller and its closePage keep working on the
  // same route object across re-renders.
  const [pageDeps] = useState<QuickOrderingMatchingDeps>(
    () =>
      deps ?? {
        track: matchingTrack,
        closePage: () => {
          // Pop takes down whatever is on top, so it is used only when that is this page. With
          // another route above it, this route is removed by itself and the upper one stays.
          if (appNavigator.current?.id === route.id) appNavigator.pop();
          else appNavigator.removeRoute(route);
        },
      },
  );
  // A snapshot, so a later change to the recommended list does not swap faces during the wait. The
  // cut to five comes before empty addresses are skipped: "a", "", "b" draws avatars with index 0
  // and 2, and the gap is not filled.
  const [shown] = useState(() =>
    (avatars ?? UserSingleton.getInstance().recommendAvatars).slice(0, RADAR_AVATARS),
  );
  const logic = useController(
    QuickOrderingMatchingLogic,
    () => new QuickOrderingMatchingLogic(pageDeps),
  );
  return (
    <div className={styles.matching} data-testid="quick-matching-page">
      <img className={styles.matchingBg} src={radarBg} alt="" />
      <button
        type="button"
        className={styles.matchingBack}
        aria-label="返回"
        onClick={() => logic.leave(LeaveBy.back)}
      >
        <img src={backPicture} alt="" />
      </button>
      <div className={styles.matchingTitle}>正在寻找咨询师</div>
      <div className={styles.radar}>
        <div className={`${styles.disc} ${styles.disc0}`} />
        <div className={`${styles.disc} ${styles.disc1}`} />
        <div className={`${styles.disc} ${styles.disc2}`} />
        <div className={`${styles.disc} ${styles.disc3}`} />
        {shown.map((url, i) =>
          url === '' ? null : <AnimationAvatar key={i} avatar={url} index={i} />,
        )}
        <div className={styles.sweep} />
      </div>
      <div className={styles.matchingTime} data-testid="quick-matching-time">
        {TimeUtils.formatDuration(logic.state.duration)}
      </div>
      <button
        type="button"
        className={styles.matchingBackground}
        onClick={() => logic.leave(LeaveBy.background)}
      >
        <img src={matchIcon} alt="" />
        切到后台
      </button>
    </div>
  );
}
