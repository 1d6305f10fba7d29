/*
 * Draws the messages tab from its title bar down to the session list. Dependencies, actions and
 * viewer can be passed as props; otherwise they come from the app's own singletons. Redraws have
 * two sources: `ChatListPageLogic` through `useController`, and the session model through its
 * `version`. The viewer's role decides part of the header: counsellors get the filter tabs, others
 * the services strip when there are services in progress. For the tab shell, a small wrapper takes
 * the model from the context.
 */
import { useContext, useState } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { appEventBus } from '../../../core/events/app-event-bus';
import { RQChatListRepo } from '../../../core/chat/rq-chat-list-repo';
import type { RQChatListViewModel } from '../../../core/chat/rq-chat-list-view-model';
import { contactTabLabel } from '../../../core/chat/contact-tab';
import { Log } from '../../../core/log/log';
import { commonService } from '../../../core/services/common-service';
import { localStorageHelper } from '../../../core/storage/local-storage-helper';
import { appNavigator } from '../../../framework/navigator';
import { useRoute } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { webLifecycle } from '../../../shell/main-tab/app-lifecycle';
import { installedMainTabDeps } from '../../../shell/main-tab/main-tab-install';
import { notificationPermissions } from '../../../shell/main-tab/notification-permission';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { IMKitRouter } from '../../../shell/navigation/route-observer';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { ImNetWorkTip } from '../../../ui/chat-parts/im-network-tip';
import { uCss } from '../../../ui/size/units';
import pageBackground from '../assets/app/msg/msg_img_bg.svg';
import kefuIcon from '../assets/app/my/my_icon_kefu.svg';
import { CHAT_GROUP_ROUTE } from '../group/group-routes-names';
import { messagesTracker } from '../messages-deps';
import { chatListActions, type ChatListActions } from './chat-list-actions';
import { ChatListModelContext } from './chat-list-model-context';
import { CONTACT_TABS, ChatListPageLogic, type ChatListPageDeps } from './chat-list-page-logic';
import styles from './chat-list.module.css';
import { NoticeLoopWidget } from './notice-loop-widget';
import { OpenNotificationBar } from './open-notification-bar';
import { RQChatListContent } from './rq-chat-list-content';
import type { RowViewer } from './rq-chat-list-item';
import { badgeText, badgeWidth } from './rq-chat-red-point';

export interface HVChatListPageProps {
  chatListViewModel: RQChatListViewModel;
  /** For tests; the app's by default. */
  deps?: (model: RQChatListViewModel) => ChatListPageDeps;
  actions?: ChatListActions;
  /**
   * Who is looking, taken at mount only; when left out it is read from local storage and the user
   * singleton.
   */
  viewer?: RowViewer;
}

/**
 * The app's wiring for the page logic. `watchPopNext` is passed in because it needs the current
 * route, which the page gets from a hook. The lifecycle source installed with the main tab comes
 * first, and the web one is used only when none was installed.
 */
function appDeps(model: RQChatListViewModel, watchPopNext: ChatListPageDeps['watchPopNext']) {
  return {
    model,
    events: appEventBus,
    permissions: notificationPermissions(),
    lifecycle: installedMainTabDeps().deps.lifecycle ?? webLifecycle(),
    watchPopNext,
    // Wrapped in an arrow so that the method is called on `RQChatListRepo` itself and keeps its
    // `this`.
    getMsgUnreadCount: () => RQChatListRepo.getMsgUnreadCount(),
    logger: Log,
  };
}

function appViewer(): RowViewer {
  const user = UserSingleton.getInstance();
  return { uid: localStorageHelper.uid, isCustomer: user.isC, isCounselor: user.isB };
}

/** The messages tab for both roles. */
export function HVChatListPage({
  chatListViewModel,
  deps,
  actions = chatListActions,
  viewer: givenViewer,
}: HVChatListPageProps) {
  const route = useRoute();
  // The state has no setter here, so the viewer stays fixed while the page is mounted. A later
  // change of the prop, the stored uid or the user's role shows only after a new mount.
  const [viewer] = useState(() => givenViewer ?? appViewer());
  // When `deps` is given, its result replaces the app wiring as a whole. Otherwise the route
  // observer's `didPopNext` for this route is handed on as `onPopNext`, which makes the logic
  // reload the services in progress.
  const logic = useController(
    ChatListPageLogic,
    () =>
      new ChatListPageLogic(
        deps?.(chatListViewModel) ??
          appDeps(chatListViewModel, (onPopNext) =>
            IMKitRouter.instance.routeObserver.subscribe({ didPopNext: onPopNext }, route),
          ),
      ),
  );
  // Read back from the logic, not from the prop, so the page draws the same model that the logic's
  // event handlers reload, even when `deps` supplies another one.
  const model = logic.model;
  // The snapshot is the model's `version`, not its lists: a changed version redraws the page, and
  // the render then reads the current services and unread counts straight from the model. A change
  // that leaves `version` as it was goes unnoticed by this subscription.
  useExternalValue(
    (cb) => model.subscribe(cb),
    () => model.version,
  );
  const { showNotificationBar } = logic.state;
  const isB = viewer.isCounselor;

  return (
    <div className={styles.page} data-testid="chat-list-page">
      <img className={styles.background} src={pageBackground} alt="" />
      <div className={styles.top}>
        <div className={styles.titleBar}>
          <button
            type="button"
            className={styles.groupButton}
            data-testid="chat-group-entry"
            onClick={() => {
              // The click is recorded through `actions`, so a substitute receives it, while the
              // navigation below uses the app navigator directly.
              actions.track.click('contacts_grouping_click');
              void appNavigator.push(CHAT_GROUP_ROUTE);
            }}
          >
            分组
          </button>
          <span className={styles.title}>消息</span>
          <button
            type="button"
            className={styles.kefu}
            aria-label="客服"
            onClick={() => void commonService.toKefu()}
          >
            <img src={kefuIcon} alt="" />
          </button>
        </div>
        {showNotificationBar && (
          <OpenNotificationBar
            onOpen={() => void logic.openNotificationSettings()}
            onClose={() => logic.updateShowNotificationBar(false)}
          />
        )}
        {!isB && model.inProgressServices.length > 0 && (
          <NoticeLoopWidget
            orders={model.inProgressServices}
            track={messagesTracker}
            logger={Log}
            openChat={(peerId) => void GotoUtil.gotoChatDetailPage(peerId)}
          />
        )}
        <ImNetWorkTip />
        {isB && <FilterTabs logic={logic} />}
      </div>
      <RQChatListContent contactModel={model} actions={actions} viewer={viewer} />
    </div>
  );
}

/**
 * Takes both the selection and the unread counts from the model, while a click goes through
 * `logic.selectTab`, so page state and model change together. It subscribes to nothing itself and
 * relies on the page's redraw to show new counts.
 */
function FilterTabs({ logic }: { logic: ChatListPageLogic }) {
  const model = logic.model;
  const current = model.currentTab;
  return (
    <div className={styles.tabs} role="tablist" data-testid="contact-tabs">
      {CONTACT_TABS.map((tab, index) => {
        // A count of zero draws no dot. The text made from the count is also what the dot's
        // minimum width is worked out from.
        const count = model.getUnreadMemberCountByTab(tab);
        const text = badgeText(count);
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={tab === current}
            className={tab === current ? styles.tabSelected : styles.tab}
            onClick={() => logic.selectTab(index)}
          >
            {contactTabLabel(tab)}
            {count > 0 && (
              <span
                className={styles.tabDot}
                style={{ minWidth: uCss(badgeWidth(text, 15)) }}
                data-testid="contact-tab-dot"
              >
                {text}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The tab page as the tab shell builds it: the model comes through the context. */
export function HVChatListTabPage() {
  // The context's default is null, so without a provider, or while it still holds null, nothing is
  // drawn. The page is thus mounted only with a model, which its logic needs from the first
  // render.
  const model = useContext(ChatListModelContext);
  return model ? <HVChatListPage chatListViewModel={model} /> : null;
}
