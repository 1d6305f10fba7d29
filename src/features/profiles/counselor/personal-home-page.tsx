/*
 * Draws the counsellor profile page around one PersonalHomeLogic, which the page creates on
 * opening and closes on leaving. The controller's state decides between a spinner, a failure page
 * with a retry, and the full profile. Scrolling feeds back into the controller: it sets the bar's
 * opacity, moves the selected tab and asks for more answered questions near the end. A tab tap
 * runs the other way, locking the selection and then animating the scroll to the section's anchor.
 * Sharing goes through the controller too, so that the QR code of a share event can bring up the
 * poster being shared.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { ModuleId } from '../../../core/track/module-id';
import { RouteContext } from '../../../framework/route-context';
import { useControllerSection, useOwnedController } from '../../../framework/use-controller';
import type { CounselorPersonalArg } from '../../../shell/routers/appointment-purchase-args';
import { UserModel } from '../../../shell/user/user-model';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { LoadFailedPage } from '../../../ui/list/load-failed-page';
import { LoadMoreFooter } from '../../../ui/list/load-more-footer';
import { MySliverChildBuilderDelegate } from '../../../ui/list/my-sliver-child-builder-delegate';
import { CustomBehavior } from '../../../ui/profile-views/custom-behavior';
import { HVCommentItem } from '../../../ui/profile-views/hv-comment-item';
import { UserCommentMoreWidget } from '../../../ui/profile-views/user-comment-more-widget';
import { UserTopicAudioWidget } from '../../../ui/profile-views/user-topic-audio-widget';
import {
  PAID_AUDIO_TOPIC_TYPE,
  UserTopicWidget,
} from '../../../ui/profile-views/user-topic-widget';
import { SharePersonalView } from '../../../ui/share/share-personal-view';
import { statusBarHeight } from '../../../ui/size/screen';
import {
  personalHomeDeps,
  profileActions,
  signedInViewer,
  type ProfileActions,
  type ProfileViewer,
} from '../profiles-deps';
import { BottomBar } from './bottom-bar';
import { ContentNavTab } from './content-nav-tab';
import { Header } from './header';
import { CounselorNavBar } from './nav-bar';
import { navBarOpacity, SECTION_LINE, TAB_SCROLL_MS, tabIndexByAnchors } from './nav-scroll';
import { PersonalHomeLogic, type PersonalHomeDeps } from './personal-home-logic';
import {
  BaseInfoView,
  CommentHeader,
  CounselorIntroduce,
  CounselorQaContent,
  CounselorSpecialty,
  MottoContent,
  UserSectionHeaderType,
} from './sections';
import styles from './personal-home-page.module.css';

/** Each open profile page's controller under its own tag, so stacked pages keep theirs. */
export const personalHomeLogics = new Map<string, PersonalHomeLogic>();

// Near the end of the content the next page of answered questions loads.
const LOAD_MORE_EDGE = 80;

/**
 * Every prop is optional: without `arg` the page reads its argument from the route, and the others
 * default to the app's real collaborators. `deps` is a factory, called when the controller is
 * built and not on each render.
 */
export interface CounselorPersonalHomePageProps {
  readonly arg?: CounselorPersonalArg;
  readonly deps?: () => PersonalHomeDeps;
  readonly actions?: ProfileActions;
  readonly viewer?: ProfileViewer;
  readonly preloadImage?: (url: string) => void;
}

/**
 * Assigning `src` is enough to start the download; the element is never put in the document, so
 * this only warms the browser's image cache.
 */
const preload = (url: string) => {
  const img = new Image();
  img.src = url;
};

/**
 * Quadratic ease-in-out on 0..1: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875. The two
 * halves meet at 0.5, so the speed has no jump there.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `el` to `top` over `TAB_SCROLL_MS` with an ease curve. */
function animateScroll(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Ends the loop once the page has left the document; otherwise frames would go on being
    // requested for a detached element.
    if (!el.isConnected) return;
    // Capped at 1, where `ease` returns exactly 1, so the last frame lands on `top` however late
    // it comes. `top` was fixed at the tap: content that changes height during the scroll is not
    // followed.
    const t = Math.min((now - start) / TAB_SCROLL_MS, 1);
    el.scrollTop = from + (top - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Keyed by tab name, so that `anchorTop` can go from a tab straight to the element marking its
 * section.
 */
type Anchors = Record<ContentNavTab['name'], RefObject<HTMLDivElement | null>>;

/** The counsellor profile page ("/counselor_personal"). */
export function CounselorPersonalHomePage({
  arg: given,
  deps = personalHomeDeps,
  actions = profileActions,
  viewer = signedInViewer,
  preloadImage = preload,
}: CounselorPersonalHomePageProps) {
  const routeArg = useContext(RouteContext)?.settings.arguments['arg'] as
    CounselorPersonalArg | undefined;
  const arg = given ?? routeArg;
  // With no argument at all the page opens for uid 0, with the bottom bar shown.
  const uid = arg?.profileUid ?? 0;
  const showBottom = arg?.showBottom ?? true;
  // The initializer form keeps one tag for the page's whole life. The time is part of it so that
  // two stacked pages of the same counsellor get different keys.
  const [logicTag] = useState(() => `${uid}_${Date.now()}`);
  const logic = useOwnedController(
    () => {
      const l = new PersonalHomeLogic(uid, deps());
      l.onDataLoaded = () => {
        // The load can end after the page was closed, hence the check. A failed record leaves
        // `photoUrls` as it was, empty on a first load, and a retry that succeeds runs this
        // callback again.
        if (!l.isClosed) for (const url of l.state.photoUrls) preloadImage(url);
      };
      return l;
    },
    (l) => personalHomeLogics.set(logicTag, l),
    (l) => {
      // Removes the entry only if it is still this controller, so a late clean-up cannot drop
      // another one registered under the same tag.
      if (personalHomeLogics.get(logicTag) === l) personalHomeLogics.delete(logicTag);
      l.close();
    },
  );
  useEffect(() => {
    const own = viewer.uid() === uid;
    actions.pageVisit('profile_visit', {
      profile_uid: uid,
      status: own ? 'main' : 'guest',
    });
    // Looking at one's own profile is tracked as 'main' above but is not reported to the server as
    // a visit.
    if (!own) actions.serverPageVisit('personal', uid);
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useControllerSection(logic, 'page');
  // These refs, including the four made inside `anchors`, are hooks: they must stay above the
  // early returns below, or the number of hooks would differ between the loading render and the
  // full one.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const posterRef = useRef<HTMLDivElement | null>(null);
  const anchors: Anchors = {
    introduce: useRef<HTMLDivElement | null>(null),
    specialty: useRef<HTMLDivElement | null>(null),
    userComment: useRef<HTMLDivElement | null>(null),
    userTopic: useRef<HTMLDivElement | null>(null),
  };

  // Tested before `failure`, and true again during a retry, so the spinner replaces the failure
  // page while the sequence reruns.
  if (state.loading) {
    return (
      <div className={styles.page} data-testid="counselor-personal-loading">
        <SpinLoading className={styles.spinner} />
      </div>
    );
  }

  // Only a failed user record sets `failure`. Reviews or questions that fail to load merely leave
  // their sections out.
  if (state.failure !== '') {
    return (
      <div className={styles.page} data-testid="counselor-personal">
        {AppBarGenerator.titleBar('')}
        <LoadFailedPage text={state.failure} onRetry={() => void logic.retry()} />
      </div>
    );
  }

  const pageTop = () => scrollRef.current?.getBoundingClientRect().top ?? 0;
  // Distance from the top of the scroll box down to the section, negative once the section has
  // scrolled past. With the box at 20 and the anchor at 300 in the viewport it is 280. A section
  // that is not rendered has a null ref and counts as 0 in the viewport.
  const anchorTop = (tab: ContentNavTab) =>
    (anchors[tab.name].current?.getBoundingClientRect().top ?? 0) - pageTop();

  const updateNavTabByScroll = () => {
    // While a tapped tab is scrolling into place, the sections passed on the way must not take
    // over the selection.
    if (logic.tabScrolling) return;
    const tabs = logic.state.navTabs;
    const index = tabIndexByAnchors(tabs.map(anchorTop));
    const tab = index === undefined ? undefined : tabs[index];
    // No matching index keeps the current tab, and an unchanged tab is skipped, so most scroll
    // events cause no state update here.
    if (tab && tab !== logic.state.currentNavTab) logic.updateCurrentNavTab(tab);
  };

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    logic.setNavBarOpacity(navBarOpacity(el.scrollTop, statusBarHeight()));
    updateNavTabByScroll();
    // Read from the controller and not from the rendered `state`, so the handler sees the latest
    // list even if this closure came from an earlier render.
    const s = logic.state;
    // With a scrollHeight of 2000 and a clientHeight of 800 this becomes true at a scrollTop of
    // 1120.
    const nearEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_EDGE;
    // Never after a failed page: its footer waits for a tap.
    if (nearEnd && s.topicCount >= 1 && s.topicList.length > 0) logic.topics.load();
  };

  const onNavTabTap = (tab: ContentNavTab) => {
    const el = scrollRef.current;
    if (!el) return;
    // The lock has to be in place before the first animated frame, because each frame's scroll
    // event runs `onScroll`.
    logic.lockTabScroll();
    // `anchorTop` is relative to what is visible now; adding `scrollTop` turns it into a position
    // within the content. An anchor 280 below the top at scrollTop 500 lies at 780, and the scroll
    // stops `SECTION_LINE` short of that.
    animateScroll(el, anchorTop(tab) + el.scrollTop - SECTION_LINE);
  };

  const onShare = () => {
    // The ref is passed, not its element: the poster is rendered only once a share event has
    // delivered the QR code, which the controller accepts only while this promise is pending.
    void logic.share(() =>
      actions.share({
        peer_id: String(uid),
        share_source: 'personal',
        share_globalkey: posterRef,
      }),
    );
    // Recorded at the tap, without waiting for the sheet to close or for the share to succeed.
    actions.click('profile_share_click', { peer_id: String(uid) }, { module: ModuleId.home });
  };

  const { userInfo, commentModel, topicList, topicCount } = state;
  const reviews = commentModel.list;
  return (
    <div className={styles.page} data-testid="counselor-personal">
      {state.shareQrcodeUrl !== '' ? (
        <div className={styles.poster} ref={posterRef} aria-hidden>
          <SharePersonalView
            model={UserModel.fromInfo(userInfo)}
            qrCodeUrl={state.shareQrcodeUrl}
          />
        </div>
      ) : null}
      <div
        ref={scrollRef}
        className={`${styles.content} ${CustomBehavior}`}
        onScroll={onScroll}
        data-testid="counselor-scroll"
      >
        <Header logic={logic} actions={actions} />
        <BaseInfoView info={userInfo} anchor={anchors.introduce} />
        <CounselorIntroduce text={userInfo.introduce} actions={actions} />
        <CounselorSpecialty info={userInfo} actions={actions} />
        {userInfo.counselorQaList.length > 0 ? (
          <CounselorQaContent info={userInfo} actions={actions} anchor={anchors.specialty} />
        ) : null}
        <MottoContent motto={userInfo.motto} />
        {reviews.length > 0 ? (
          <section data-testid="review-section">
            <CommentHeader
              count={commentModel.reviewNum}
              type={UserSectionHeaderType.comment}
              model={commentModel}
              anchor={anchors.userComment}
            />
            <div className={styles.cardBody}>
              {reviews.map((r, i) => (
                <HVCommentItem key={i} comment={r} paddingLeft={15} paddingRight={15} />
              ))}
              <UserCommentMoreWidget model={commentModel} uid={String(uid)} />
            </div>
            <div className={styles.gap10} />
          </section>
        ) : null}
        {topicList.length > 0 ? (
          <section data-testid="topic-section">
            <CommentHeader
              count={topicCount}
              type={UserSectionHeaderType.topic}
              anchor={anchors.userTopic}
            />
            <div className={styles.cardBody}>
              <MySliverChildBuilderDelegate
                childCount={topicList.length}
                onLayout={() => {}}
                scrollParent={() => scrollRef.current}
                builder={(i) => {
                  const item = topicList[i];
                  // Guards against an index the current list no longer has, and narrows the type
                  // for the lines below.
                  if (!item) return null;
                  const last = i === topicList.length - 1;
                  return item.question.topicType === PAID_AUDIO_TOPIC_TYPE ? (
                    <UserTopicAudioWidget item={item} isLast={last} />
                  ) : (
                    <UserTopicWidget item={item} isLast={last} />
                  );
                }}
              />
            </div>
          </section>
        ) : null}
        {topicCount >= 1 && topicList.length > 0 ? (
          <LoadMoreFooter status={state.footer} onRetry={() => void logic.loadMoreData()} />
        ) : null}
        <div style={{ height: topicCount <= 0 && showBottom ? 74 : 20 }} />
      </div>
      <CounselorNavBar
        logic={logic}
        onBack={actions.back}
        onShare={onShare}
        onMore={() =>
          actions.more(userInfo.userProfile.nickname, uid, () => void logic.loadFollowStatus())
        }
        onNavTabTap={onNavTabTap}
      />
      {showBottom ? (
        <div className={styles.bottom}>
          <BottomBar logic={logic} actions={actions} />
        </div>
      ) : null}
    </div>
  );
}
