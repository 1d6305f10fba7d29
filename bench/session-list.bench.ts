import { bench, describe } from 'vitest';
import { chatHarness, imSession, info } from '../src/core/chat/chat-test-kit';
import { ContactItem } from '../src/core/chat/contact-item';
import { ContactTab, inContactTab } from '../src/core/chat/contact-tab';
import { RQChatListViewModel } from '../src/core/chat/rq-chat-list-view-model';
import { FollowStatus, LastMsgStatus, ServicePrivilegeStatus } from '../src/models/enums';
import { printInterleaved } from './interleaved';

// The messages tab redraws its six filters with their red dots, and the tab
// bar reads its two counts, on every change of the list: against the simplest
// correct way to get the same numbers (each tab's list filtered out, then
// counted), and against one plain pass over the same 600 sessions (the least
// any count can cost).

await chatHarness({ login: false });
const vm = new RQChatListViewModel();
vm.contactList = Array.from({ length: 600 }, (_, i) => {
  const item = new ContactItem(
    imSession(String(30000 + i), { time: 1e9 - i, unread: i % 3 === 0 ? i % 7 : 0 }),
  );
  item.extra = info(30000 + i, {
    lastMsgStatus: i % 2 === 0 ? LastMsgStatus.peer : LastMsgStatus.self,
    servicePrivilegeStatus: i % 5 === 0 ? ServicePrivilegeStatus.has : ServicePrivilegeStatus.none,
    online: i % 4 === 0,
    followStatus: i % 6 === 0 ? FollowStatus.both : FollowStatus.none,
    orderCount: i % 8,
    isBlack: i % 50 === 0,
  });
  return item;
});

function plainPass(): number {
  let sum = 0;
  for (const item of vm.contactList) sum += item.session.unreadCount;
  return sum;
}

/** The same numbers as `tabsAndDots`, each from a filtered copy of the list. */
function filteredCopies(): number {
  const inTab = (tab: ContactTab) =>
    tab === ContactTab.all
      ? vm.contactList
      : vm.contactList.filter((i) => inContactTab(tab, i.extra));
  const needReply = inTab(ContactTab.needReply);
  let sum =
    needReply.reduce((n, i) => n + i.session.unreadCount, 0) +
    inTab(ContactTab.hasPrivilege).length;
  for (const tab of ContactTab.values) {
    const list = inTab(tab);
    sum += list.length + list.filter((i) => i.session.unreadCount > 0).length;
  }
  return sum;
}

function tabsAndDots(): number {
  let sum = vm.getUnreadCountByTab() + vm.getListCount();
  for (const tab of ContactTab.values) {
    sum += vm._getContactListByTab(tab).length + vm.getUnreadMemberCountByTab(tab);
  }
  return sum;
}

if (filteredCopies() !== tabsAndDots()) throw new Error('the two ways disagree');

await printInterleaved(
  '600 sessions',
  ['filtered copies per tab', filteredCopies],
  ['six filters, red dots and tab-bar counts', tabsAndDots],
  { pairs: 400, warmup: 50 },
);

await printInterleaved(
  '600 sessions',
  ['one plain pass', plainPass],
  ['six filters, red dots and tab-bar counts', tabsAndDots],
  { pairs: 400, warmup: 50 },
);

describe('the session list of 600 sessions', () => {
  bench('one plain pass', () => {
    plainPass();
  });
  bench('filtered copies per tab', () => {
    filteredCopies();
  });
  bench('six filters, red dots and tab-bar counts', () => {
    tabsAndDots();
  });
});
