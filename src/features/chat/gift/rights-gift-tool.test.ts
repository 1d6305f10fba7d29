/*
 * Checks how `RightsGiftTool` sends a gift: overlapping requests, the toast after success or
 * refusal, and the popup when there is no network. The tests call `_giveMsgCount` directly, so no
 * popup is drawn.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { ClientCode } from '../../../core/http/result';
import { recordingDeps } from '../chat-test-deps';
import { RightsGiftTool } from './rights-gift-tool';

describe('the free-message gift', () => {
  it('sends one request at a time and toasts only a success', async () => {
    const deps = recordingDeps(2);
    let answer: (r: BaseResp) => void = () => {};
    // The promise stays open until `answer` is called, so the second gift arrives while the first
    // is still running.
    deps.answers.addFreeMsgCount = () => new Promise((resolve) => (answer = resolve));
    const tool = new RightsGiftTool(deps);
    const first = tool._giveMsgCount(5, 30001);
    await tool._giveMsgCount(5, 30001);
    expect(deps.requests).toEqual(['give:30001,5']);
    answer(new BaseResp(0, ''));
    await first;
    expect(deps.toasts).toEqual(['赠送权益成功']);

    // A second entry in `requests` proves that the guard was released after the first gift; the
    // refusal adds no toast.
    deps.answers.addFreeMsgCount = () => Promise.resolve(new BaseResp(20020, '今日赠送已达上限'));
    await tool._giveMsgCount(5, 30001);
    expect(deps.requests).toHaveLength(2);
    expect(deps.toasts).toEqual(['赠送权益成功']);
  });

  it('keeps the popup for another try without network', async () => {
    const deps = recordingDeps(2);
    const hidden: unknown[] = [];
    deps.ui.hideOverlayDialogs = (id) => void hidden.push(id);
    deps.answers.addFreeMsgCount = () => Promise.resolve(new BaseResp(ClientCode.noNetwork, ''));
    await new RightsGiftTool(deps)._giveMsgCount(5, 30001);
    expect(hidden).toEqual([]);
  });
});
