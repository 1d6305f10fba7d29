// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadFailure, Result } from '../../../core/http/result';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { mountDialogStage, type DialogStage } from '../../../ui/dialog/dialog-test-kit';
import { AllCommentLogic } from './all-comment-logic';
import { AllCommentPage } from './all-comment-page';
import '../../../ui/list/list-test-kit';

/**
 * Kept outside the cases, so the cleanup can unmount the stage even when a check fails midway.
 */
let stage: DialogStage | undefined;
afterEach(() => {
  stage?.unmount();
  // The predicate holds for no route, so the popping does not stop at one a case pushed.
  appNavigator.popUntil(() => false);
  locator.reset();
});

async function show(summary: Record<string, unknown>, uid: unknown = '20031') {
  const create = () =>
    new AllCommentLogic(uid, {
      getScore: async () => new Result(0, '', undefined, summary),
      // The list fails in every case here. The summary is loaded and stored apart from it, so its
      // numbers still show.
      getAllComment: async () => new LoadFailure('网络异常，请检查你的网络！'),
    });
  // The page reads its arguments from the route, so it is opened through the navigator and not
  // mounted alone.
  appNavigator.addRoutes({ '/all-test': defineRoute(() => <AllCommentPage create={create} />) });
  stage = mountDialogStage();
  stage.open(() => void appNavigator.push('/all-test'));
  await act(async () => {});
  return document.querySelector('[data-testid="score-summary"]')?.textContent ?? '';
}

describe('review summary', () => {
  it('shows the count and each score in its shortest form', async () => {
    const text = await show({ total_score: 5, professional_score: 4.75, review_num: 12 });
    expect(document.body.textContent).toContain('评价(12)');
    // A whole score keeps one decimal, 5 as 5.0, while 4.75 keeps both. The service score is not
    // in the answer, so it reads 0 and shows as 0.0.
    expect(text).toContain('5.0综合评分');
    expect(text).toContain('专业程度: 4.75');
    expect(text).toContain('服务态度: 0.0');
  });

  it('shows no count at zero', async () => {
    await show({ review_num: 0 });
    expect(document.body.textContent).not.toContain('评价(');
  });
});
