import { bench, describe } from 'vitest';
import { chatHarness } from '../src/core/chat/chat-test-kit';
import { RQChatMessage } from '../src/core/chat/rq-chat-message';
import { RQChatViewModel } from '../src/core/chat/rq-chat-view-model';
import { printInterleaved } from './interleaved';

// The message list reads `messageList` (newest first) on every rebuild and
// every row build: the cached view against a reversed copy per read, over a
// conversation of 5,000 messages; and the rebuild a new message brings (the
// message stored, the newest-first view built again, the rows the list keeps
// and its oldest-first order) against the cached read.

const h = await chatHarness({ login: false });
const vm = new RQChatViewModel({ sessionId: '30001', sessionType: 'p2p', isB: true });
const template = h.im.messages.createEmptyMessage({
  sessionId: '30001',
  sessionType: 'p2p',
  timestamp: 0,
});
vm.messageList = Array.from(
  { length: 5000 },
  (_, i) => new RQChatMessage({ ...template, uuid: `u${i}`, timestamp: i }),
);
const stored = vm.getMessageList();

function cachedView(): number {
  return vm.messageList.length;
}

let sent = 0;
function rebuildAfterNewMessage(): number {
  vm._addLocalCard({ ...template, uuid: `new${sent++}`, timestamp: 10_000 + sent }, true);
  const view = vm.messageList;
  // What the list does with the view: recalled rows left out, then laid out oldest first.
  const rows = view.some((m) => m.isRevoke) ? view.filter((m) => !m.isRevoke) : view;
  return rows.slice().reverse().length;
}

function reverseCopy(): number {
  return stored.slice().reverse().length;
}

await printInterleaved(
  '5,000 messages',
  ['reverse copy per read', reverseCopy],
  ['cached newest-first view', cachedView],
  { pairs: 400, warmup: 50 },
);

await printInterleaved(
  '5,000 messages',
  ['cached newest-first view', cachedView],
  ['rebuild after a new message', rebuildAfterNewMessage],
  { pairs: 400, warmup: 50 },
);

describe('reading the message list of 5,000 messages', () => {
  bench('reverse copy per read', () => {
    reverseCopy();
  });
  bench('cached newest-first view', () => {
    cachedView();
  });
  bench('rebuild after a new message', () => {
    rebuildAfterNewMessage();
  });
});
