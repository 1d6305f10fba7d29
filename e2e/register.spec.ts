import { expect, pageNames, sent, showOnly, test, type Page } from './support/app-test';
import { signInBySms, USER } from './support/sign-in';

const SUBMIT = `${USER}/register_question/submit`;

/** Signs a new account in by SMS code; the questionnaire opens next. */
async function signInNewAccount(page: Page): Promise<void> {
  await page.goto('/');
  await showOnly(page, '/login');
  // Numbers starting 199 are new accounts on the stand-in.
  await signInBySms(page, '19900005678', { tick: true });
  await expect(page.getByTestId('register-page')).toBeVisible();
}

test('a new account answers every question of the branch and reaches /main', async ({
  page,
  request,
}) => {
  await signInNewAccount(page);
  const card = page.getByTestId('register-question');
  const option = (name: string) => card.getByRole('button', { name });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  await expect(card.getByRole('heading')).toHaveText('你最想聊聊哪方面的困扰？');
  await expect(card).toContainText('1/2');
  await expect(button('上一题')).toHaveCount(0);

  // "情感关系" leads to the branch of two follow-ups: three questions in all.
  await option('A. 情感关系').click();
  await expect(card.getByRole('heading')).toHaveText('你们在一起多久了？');
  await expect(card).toContainText('2/3');

  await button('上一题').click();
  await expect(option('A. 情感关系')).toHaveAttribute('aria-pressed', 'true');
  await expect(option('B. 工作压力')).toHaveAttribute('aria-pressed', 'false');
  await button('下一题').click();
  await expect(card.getByRole('heading')).toHaveText('你们在一起多久了？');

  await option('B. 一年以上').click();
  await expect(card.getByRole('heading')).toHaveText('你希望咨询师是？');
  await expect(card).toContainText('3/3');
  await expect(button('下一题')).toHaveCount(0);

  // The last question marks the choice in place and waits for "提交".
  await option('C. 都可以').click();
  await expect(option('C. 都可以')).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByRole('heading')).toHaveText('你希望咨询师是？');
  await button('提交').click();

  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  const [submitted] = await sent(request, SUBMIT);
  expect(submitted?.body.answers).toEqual([
    { question_id: 1, option_id: 11 },
    { question_id: 3, option_id: 32 },
    { question_id: 2, option_id: 23 },
  ]);
});
