/*
 * Checks the bottle reply against a stub chat context: its post records the params and returns a
 * prepared Result, so no request leaves the test. One group covers the callback for the possible
 * outcomes, the other the shape of the params sent.
 */
import { describe, expect, it } from 'vitest';
import { installChatContext, type ChatContext } from '../../core/chat/chat-context';
import { Result } from '../../core/http/result';
import { ChatBottleItem, Tags } from '../../models/im/chat-bottle-item';
import { BottleRequest } from './bottle-request';

/**
 * The returned array is the live one that post pushes to, so read it after the sends have been
 * awaited. Installing replaces the context, so call this before sending.
 */
function withAnswer(answer: Result) {
  const posted: unknown[] = [];
  installChatContext({
    user: () => ({ uid: 20031, nickname: '' }),
    post: async (_d: string, _p: string, options?: { params?: unknown }) => {
      posted.push(options?.params);
      return answer;
    },
  } as unknown as ChatContext);
  return posted;
}

describe('the bottle reply', () => {
  // The rows take the three branches in turn: code 0, another code with a toast, and mode 'error'.
  // Counting calls rather than setting a flag also catches a callback that runs twice.
  it.each([
    ['accepted', new Result(0, '', 'succ')],
    ['refused', new Result(500, '发送失败', 'fail')],
    ['never answered', new Result(-1002, '', 'error')],
  ])('lets the chat send its message when %s', async (_, answer) => {
    withAnswer(answer);
    let done = 0;
    await BottleRequest.sendBottleMessage(
      ChatBottleItem.create({ uid: 30001 }),
      () => done++,
      '30001',
    );
    expect(done).toBe(1);
  });

  // The peer is passed as the text '30001' but is expected as a number, and the tag without an id
  // must be sent with its name alone.
  it('sends tags built from names without ids, and no tags key for a bottle without tags', async () => {
    const posted = withAnswer(new Result(0, '', 'succ'));
    const named = ChatBottleItem.create({
      uid: 30001,
      content: '睡不着',
      tags: [Tags.create({ name: '失眠' }), Tags.create({ id: 8, name: '焦虑' })],
    });
    await BottleRequest.sendBottleMessage(named, () => {}, '30001');
    await BottleRequest.sendBottleMessage(ChatBottleItem.create({ uid: 30001 }), () => {}, '30001');
    expect(posted).toEqual([
      {
        from: 20031,
        to: 30001,
        content: '睡不着',
        tags: [{ name: '失眠' }, { id: 8, name: '焦虑' }],
      },
      { from: 20031, to: 30001, content: '' },
    ]);
  });
});
