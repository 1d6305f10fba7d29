import { bench, describe } from 'vitest';
import { chatHarness, imSession, info } from '../src/core/chat/chat-test-kit';
import { ContactItem } from '../src/core/chat/contact-item';
import { ContactTab } from '../src/core/chat/contact-tab';
import { RQChatListViewModel } from '../src/core/chat/rq-chat-list-view-model';
import { FollowStatus, LastMsgStatus, ServicePrivilegeStatus } from '../src/models/enums';
import { printInterleaved } from './interleaved';

// The messages tab redraws its six filters with their red dots, and the tab
// bar reads its two counts, on every change of the list: against one plain
// pass over the same 600 sessions.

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

function tabsAndDots(): number {
  let sum = vm.getUnreadCountByTab() + vm.getListCount();
  for (const tab of ContactTab.values) {
    sum += vm._getContactListByTab(tab).length + vm.getUnreadMemberCountByTab(tab);
  }
  return sum;
}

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
  bench('six filters, red dots and tab-bar counts', () => {
    tabsAndDots();
  });
});
