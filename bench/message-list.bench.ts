import { bench, describe } from 'vitest';
import { chatHarness } from '../src/core/chat/chat-test-kit';
import { RQChatMessage } from '../src/core/chat/rq-chat-message';
import { RQChatViewModel } from '../src/core/chat/rq-chat-view-model';
import { printInterleaved } from './interleaved';

// The message list reads `messageList` (newest first) on every rebuild and
// every row build: the cached view against a reversed copy per read, over a
// conversation of 5,000 messages.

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

function reverseCopy(): number {
  return stored.slice().reverse().length;
}

await printInterleaved(
  '5,000 messages',
  ['reverse copy per read', reverseCopy],
  ['cached newest-first view', cachedView],
  { pairs: 400, warmup: 50 },
);

describe('reading the message list of 5,000 messages', () => {
  bench('reverse copy per read', () => {
    reverseCopy();
  });
  bench('cached newest-first view', () => {
    cachedView();
  });
});
