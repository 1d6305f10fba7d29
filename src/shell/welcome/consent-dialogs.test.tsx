// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountDialogStage, type DialogStage } from '../../ui/dialog/dialog-test-kit';
import { agreementLinks } from './agreement-links';
import {
  CONFIRM_AGREEMENT_DIALOG,
  USER_AGREEMENT_DIALOG,
  createConsentDialogs,
} from './consent-dialogs';

let stage: DialogStage;
/**
 * Replaced by a new array before each test; the link callback reads the variable when clicked, so
 * it records into the current one.
 */
let opened: [string, string][];

beforeEach(() => {
  stage = mountDialogStage();
  opened = [];
});
afterEach(() => stage.unmount());

/**
 * The host ends in a slash on purpose: agreementLinks strips it, so the expected addresses have a
 * single slash before the path.
 */
const dialogs = () =>
  createConsentDialogs(
    agreementLinks('https://h5.example/', (url, title) => void opened.push([url, title])),
    stage.navigator,
  );

describe('consent dialogs', () => {
  it.each([
    { dialog: 'agreement', name: USER_AGREEMENT_DIALOG, press: '拒绝', result: 'refuse' },
    { dialog: 'agreement', name: USER_AGREEMENT_DIALOG, press: '同意', result: 'agree' },
    { dialog: 'refusal', name: CONFIRM_AGREEMENT_DIALOG, press: '离开', result: 'leave' },
    { dialog: 'refusal', name: CONFIRM_AGREEMENT_DIALOG, press: '去同意', result: 'agree' },
  ])(
    'the $dialog dialog ignores back and outside taps; "$press" closes it with $result',
    async ({ dialog, name, press, result }) => {
      const d = dialogs();
      const answer = stage.open(() =>
        dialog === 'agreement' ? d.showUserAgreement() : d.showConfirmAgreement(),
      );
      expect(stage.popupNames()).toEqual([name]);
      // True although the dialog stays up: the back press is consumed rather than passed on.
      expect(stage.back()).toBe(true);
      stage.tapBarrier();
      expect(stage.popupNames()).toEqual([name]);
      stage.click(stage.button(press));
      // The promise settles with the pressed button's result, so the ignored back press and
      // outside tap have not already answered it.
      await expect(answer).resolves.toBe(result);
      expect(stage.popupNames()).toEqual([]);
    },
  );

  it('the links open the agreement pages on the web host with their titles', () => {
    const d = dialogs();
    stage.open(() => void d.showUserAgreement());
    stage.click(stage.button('《用户协议》'));
    // Still clickable after the first link, since opening a page leaves the dialog in place.
    stage.click(stage.button('《隐私协议》'));
    stage.open(() => void d.showConfirmAgreement());
    // Both dialogs open the same privacy page, but each passes its own title, 隐私协议 in the first
    // and 隐私政策 in the second. The user agreement's title is fixed in agreementLinks.
    stage.click(stage.button('《隐私政策》'));
    expect(opened).toEqual([
      ['https://h5.example/user_agreement.html', '用户协议'],
      ['https://h5.example/privacy_policy.html', '隐私协议'],
      ['https://h5.example/privacy_policy.html', '隐私政策'],
    ]);
  });
});
