/*
 * Shows a customer's profile page and wires it to its controller. The page settles its argument
 * once, builds the logic from it and redraws from the logic's state; profile rows sit inside the
 * load view, which swaps them for a failure with a retry. Viewer identity shapes the rest:
 * counsellors also see the question blocks, and the owner sees no bottom bar. That bar toggles the
 * follow relation and asks the logic about the chat limit before opening a chat. Tracking, toasts,
 * copying and navigation all go through the injected actions.
 */
import { useContext, useEffect, useState } from 'react';
import { ApiManager } from '../../../core/api/api-manager';
import { Log } from '../../../core/log/log';
import { RouteContext } from '../../../framework/route-context';
import { useControllerSection } from '../../../framework/use-controller';
import { useLocalController } from '../../../framework/use-local-controller';
import { Gender, MaritalType } from '../../../models/enums';
import { CustomerPersonalPageArg } from '../../../shell/navigation/customer-personal-page-arg';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { CircularAvatar } from '../../../ui/controls/circular-avatar';
import {
  profileActions,
  signedInViewer,
  type ProfileActions,
  type ProfileViewer,
} from '../profiles-deps';
import followNoIcon from '../assets/app/icon/icon_follow_no.svg';
import followYesIcon from '../assets/app/icon/icon_follow_yes.svg';
import newsIcon from '../assets/app/profile/profile_icon_news_white.svg';
import { PageLoadView } from '../../../ui/page-state/page-load-view';
import { PersonalHomeLogic, type CustomerHomeDeps } from './personal-home-logic';
import styles from './customer-personal-home-page.module.css';

/**
 * Keyed by the enum objects themselves, so lookups go by identity. A value without an entry, such
 * as Gender.none, gives undefined, which the page turns into an empty text.
 */
const GENDER_TEXT = new Map<Gender, string>([
  [Gender.male, '男'],
  [Gender.female, '女'],
  [Gender.secret, '保密'],
]);
const MARITAL_TEXT = new Map<MaritalType, string>([
  [MaritalType.notMarried, '未婚'],
  [MaritalType.married, '已婚'],
  [MaritalType.marriedAndParent, '已婚有娃'],
  [MaritalType.secrecy, '保密'],
]);
const COUNSELOR = 2;

/**
 * Connects the controller to the real server calls and log. Passing the page's own viewer keeps
 * the controller's chat-limit rule and the page's question blocks on the same user type.
 */
export function customerHomeDeps(viewer: ProfileViewer = signedInViewer): CustomerHomeDeps {
  return {
    api: {
      // The arrows call each request as a method of ApiManager, so it keeps its `this`; a bare
      // method reference would lose it.
      getUserInfo: (uid) => ApiManager.getUserInfo(uid),
      lastActiveTime: (uid) => ApiManager.lastActiveTime(uid),
      getFollowStatus: (uid) => ApiManager.getFollowStatus(uid),
      addFollow: (uid) => ApiManager.addFollow(uid),
      unFollow: (uid) => ApiManager.unFollow(uid),
      counselorNewChatLimitGet: (uid) => ApiManager.counselorNewChatLimitGet(uid),
    },
    // A function rather than a value, so the type is read when the logic needs it and not when the
    // page is built.
    viewerType: () => viewer.userType(),
    logger: Log,
  };
}

function AttributeItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.attribute}>
      <span className={styles.attributeLabel}>{label}</span>
      <span className={styles.attributeValue}>{value}</span>
    </div>
  );
}

/**
 * Just the empty string gets the placeholder; text made of blanks would be shown as it stands.
 */
function QuestionExpectItem({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.expect}>
      <div className={styles.expectTitle}>{title}</div>
      <div className={styles.expectText}>{text === '' ? '暂未填写' : text}</div>
    </div>
  );
}

/**
 * Reads the relation from the logic during rendering and holds no subscription of its own; it is
 * redrawn because the page above it listens to the logic. It sits outside the load view, so it is
 * also there while the user is loading or has failed, showing 关注 until a relation arrives.
 */
function BottomBar({ logic, actions }: { logic: PersonalHomeLogic; actions: ProfileActions }) {
  const followed = logic.followed;
  const uid = logic.uid;
  // The click is reported first, so taps that end in a limit are counted too. Then exactly one
  // thing happens: the server's explanation as a toast, or the chat. A failed limit request comes
  // back as not limited and opens the chat.
  const contact = async () => {
    actions.click('profile_c_chat_click', { page_uid: uid }, { identity: true });
    const [limited, message] = await logic.checkChatLimit();
    if (limited) actions.toast(message);
    else actions.openChat(uid);
  };
  return (
    <div className={styles.bar} data-testid="customer-bottom-bar">
      <button
        type="button"
        className={followed ? styles.followed : styles.follow}
        onClick={() => {
          // Starts the request without waiting. The click is reported for every tap, including one
          // the logic ignores because an earlier request is still running.
          void logic.toggleFollow();
          actions.click('profile_follow_click', { page_uid: uid }, { identity: true });
        }}
      >
        <img className={styles.followIcon} src={followed ? followYesIcon : followNoIcon} alt="" />
        {followed ? '已关注' : '关注'}
      </button>
      <button type="button" className={styles.contact} onClick={() => void contact()}>
        <img className={styles.msgIcon} src={newsIcon} alt="" />
        联系TA
      </button>
    </div>
  );
}

/**
 * Everything is optional: as a route the page needs no props, while tests pass an argument and
 * stubs.
 */
export interface CustomerPersonalHomePageProps {
  readonly arg?: CustomerPersonalPageArg;
  readonly deps?: () => CustomerHomeDeps;
  readonly actions?: ProfileActions;
  readonly viewer?: ProfileViewer;
}

/** The customer profile page ("/customer_personal"). */
export function CustomerPersonalHomePage({
  arg: given,
  deps,
  actions = profileActions,
  viewer = signedInViewer,
}: CustomerPersonalHomePageProps) {
  // Outside a route (render tests) the page takes its argument from its props.
  const routeArgs = useContext(RouteContext)?.settings.arguments ?? {};
  // The initializer runs once, so the argument stays fixed for the life of the page even if the
  // route or props change later. An argument from props wins over the route's.
  const [arg] = useState(() => given ?? CustomerPersonalPageArg.fromArgs(routeArgs));
  // The factory uses the injected deps when given and otherwise the real ones for this viewer. The
  // logic gets the same `arg` as the page, so both speak of one uid.
  const logic = useLocalController(
    () => new PersonalHomeLogic(arg, (deps ?? (() => customerHomeDeps(viewer)))()),
  );
  // Compares with the requested uid, not the loaded profile's, so ownership is known before the
  // user has loaded and the bar does not flicker in.
  const own = viewer.uid() === arg.uid;
  // The empty dependency list ties the report to mounting; with `own` or `actions` listed, a
  // change in either would count as another visit.
  useEffect(() => {
    actions.pageVisit(
      'profile_c_page_visit',
      { status: own ? 'main' : 'guest', page_uid: arg.uid },
      { identity: true },
    );
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Listening to the state here is what redraws the page, including values read through the
  // logic's getters such as the last-online text and the followed flag.
  const state = useControllerSection(logic, 'page');
  const profile = state.userInfo.userProfile;
  // Taken from the user info rather than the profile, so the viewer's remark for this customer can
  // stand in for the nickname.
  const name = state.userInfo.remarkNick;
  return (
    <div className={styles.page} data-testid="customer-personal">
      {AppBarGenerator.titleBar('')}
      <div className={own ? styles.bodyOwn : styles.body}>
        <PageLoadView load={state.load} onRetry={() => void logic.retry()}>
          <div className={styles.head}>
            <CircularAvatar url={profile.avatar} size={60} />
            <div className={styles.headText}>
              <div className={styles.name}>{name}</div>
              <div className={styles.idRow}>
                <span>{`ID:${profile.uid}`}</span>
                <button
                  type="button"
                  className={styles.copy}
                  aria-label="复制ID"
                  onClick={() => actions.copy(String(profile.uid))}
                >
                  <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
                    <rect
                      x="4"
                      y="4"
                      width="8.5"
                      height="8.5"
                      rx="1.5"
                      fill="none"
                      stroke="#999999"
                    />
                    <path d="M2 9.5 V2.5 A1 1 0 0 1 3 1.5 H9.5" fill="none" stroke="#999999" />
                  </svg>
                </button>
              </div>
            </div>
          </div>
          <AttributeItem label="性别" value={GENDER_TEXT.get(profile.gender) ?? ''} />
          <AttributeItem label="婚姻状况" value={MARITAL_TEXT.get(profile.maritalType) ?? ''} />
          <AttributeItem label="上次在线时间" value={logic.lastActiveTime} />
          {viewer.userType() === COUNSELOR ? (
            <>
              <QuestionExpectItem title="问题描述" text={state.userInfo.questionText} />
              <QuestionExpectItem title="期望结果" text={state.userInfo.expectText} />
            </>
          ) : null}
        </PageLoadView>
      </div>
      {own ? null : <BottomBar logic={logic} actions={actions} />}
    </div>
  );
}
