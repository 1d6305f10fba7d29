/*
 * Hooks the messages area into the app: its main tab, its routes and an entry in the user sheet.
 * Nothing is registered until installMessages runs. The page code sits behind dynamic imports, so
 * installing does not load it. When the tab is shown, the shell's session model is narrowed by its
 * mark and handed to the list page through a context.
 */
import { createElement } from 'react';
import { hasChatListModelMark } from '../../core/chat/chat-list-model-mark';
import type { RQChatListViewModel } from '../../core/chat/rq-chat-list-view-model';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { lazyPage } from '../../framework/lazy-page';
import { appNavigator, defineRoute } from '../../framework/navigator';
import { MainTabItem } from '../../models/enums';
import type { FeatureApp } from '../../shell/feature-app';
import { setMainTabPage } from '../../shell/main-tab/main-tab-pages';
import type { SessionListModel } from '../../shell/main-tab/session-list-model';
import { CHAT_INFORM_ROUTE } from '../../shell/navigation/chat-routes';
import { setUserSheetEntry } from '../../ui/sheet/user-sheet-entries';
import { ChatListModelContext } from './chat-list/chat-list-model-context';
import { ChatGroupRoutes } from './group/chat-group-routes';
import { GROUP_EDIT_LIST_ROUTE } from './group/group-routes-names';

// The model's own mark: an instanceof would bring the model's code into the start.
const isChatListModel = (model: SessionListModel): model is RQChatListViewModel =>
  hasChatListModelMark(model);

const chatListPage = lazyPage(() =>
  import('./chat-list/hv-chat-list-page').then((m) => m.HVChatListTabPage),
);
const informPage = lazyPage(() =>
  import('./inform/rq-chat-inform-page').then((m) => m.RQChatInformPage),
);

/** The messages tab, the notice page and the contact groups. */
export function installMessages(app: FeatureApp): void {
  // The same lazy page serves rendering and preload, so the tab can fetch its code before it is
  // opened. A session model without the mark renders nothing.
  setMainTabPage(
    MainTabItem.chatList,
    ({ sessionListModel }) =>
      isChatListModel(sessionListModel)
        ? createElement(ChatListModelContext.Provider, { value: sessionListModel }, chatListPage())
        : null,
    chatListPage.preload,
  );
  app.addRoutes({
    [CHAT_INFORM_ROUTE]: defineRoute(() => informPage()),
    ...ChatGroupRoutes.pages(),
    ...ChatGroupRoutes.pushedPages(),
  });
  // People only: a system account or an id that is not a number has no groups.
  setUserSheetEntry('group', {
    title: '添加至分组',
    // The first test drops zero and negative ids, and also NaN, because NaN > 0 is false; the list
    // then drops the four system ids.
    visible: (peer) => peer.peerId > 0 && ![100, 101, 102, 103].includes(peer.peerId),
    onSelect: (peer) => {
      // The page takes a list of ids, so the single peer is wrapped in one. Neither the page's
      // result nor the click record is awaited.
      void appNavigator.push(GROUP_EDIT_LIST_ROUTE, { checkUids: [peer.peerId], from: 'only' });
      void BigDataManager.click('grouping_add_click', {
        moduleId: ModuleId.msg,
        identity: true,
        info: { from: 'chat' },
      });
    },
  });
}
