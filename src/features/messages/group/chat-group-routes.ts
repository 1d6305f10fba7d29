/*
 * Ties the group route names to their pages and offers them as two route tables. The page
 * components come through lazy wrappers over one shared dynamic import, so this module can be
 * loaded without pulling in the pages statically.
 */
import { lazyPage } from '../../../framework/lazy-page';
import { defineRoute, type RouteTable } from '../../../framework/navigator';
import {
  ADD_EDIT_GROUP_NAME_ROUTE,
  CHAT_GROUP_ROUTE,
  CONTACT_GROUP_LIST_ROUTE,
  CONTACT_LIST_ROUTE,
  GROUP_EDIT_LIST_ROUTE,
} from './group-routes-names';

/**
 * The module system keeps an imported module, so the wrappers below share one instance of it
 * however many of them call this.
 */
const pages = () => import('./group-pages');
const groupEditPage = lazyPage(() => pages().then((m) => m.GroupEditPage));
const groupNamePage = lazyPage(() => pages().then((m) => m.AddEditGroupNamePage));
const chatGroupPage = lazyPage(() => pages().then((m) => m.ChatGroupPage));
const memberListPage = lazyPage(() => pages().then((m) => m.ContactGroupListPage));
const pickerPage = lazyPage(() => pages().then((m) => m.ContactListPage));

export const ChatGroupRoutes = {
  /** After the table's own routes. */
  pages(): RouteTable {
    return {
      [GROUP_EDIT_LIST_ROUTE]: defineRoute(() => groupEditPage()),
      // See-through: the page beneath stays visible behind its dimmed backdrop.
      [ADD_EDIT_GROUP_NAME_ROUTE]: defineRoute(() => groupNamePage(), {
        opaque: false,
        fullscreenDialog: true,
        transition: 'fadeIn',
      }),
    };
  },

  /** The pages the groups push themselves. */
  pushedPages(): RouteTable {
    // These take defineRoute's default options, unlike the name page above.
    return {
      [CHAT_GROUP_ROUTE]: defineRoute(() => chatGroupPage()),
      [CONTACT_GROUP_LIST_ROUTE]: defineRoute(() => memberListPage()),
      [CONTACT_LIST_ROUTE]: defineRoute(() => pickerPage()),
    };
  },
};
