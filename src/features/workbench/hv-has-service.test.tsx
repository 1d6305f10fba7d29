// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CounselorServiceStatusModel } from '../../models/user/counselor-service-status-model';
import { UserProfile } from '../../models/user/user-profile';
import { names, testNavigator } from '../../shell/navigation/test-navigator';
import { presentDialog } from '../../ui/dialog/present-dialog';
import { clickFindServiceName } from '../../ui/dialog/show-rq-dialog-empty-v14';
import { HVHasService } from './hv-has-service';

const MIN = 60_000;
/**
 * The numeric uid reappears as the string `10088` in the chat arguments checked below.
 */
const model = CounselorServiceStatusModel.create({
  counselorStatus: 1,
  userProfile: UserProfile.create({ uid: 10088, nickname: '阿杰' }),
  textEndTime: '18:30',
});

/**
 * Gives each test its own navigator, clock and service, so neither the open dialog nor the
 * dismissal time leaks from one test into another through the shared instance.
 */
function setup() {
  const navigator = testNavigator(['/main']);
  void navigator.push('/main');
  // An object rather than a plain number, so a test can move the time after the service has
  // captured its `now` function.
  const clock = { now: 0 };
  const service = new HVHasService({
    navigator,
    now: () => clock.now,
    // Presents on the test navigator under the real dialog name, because the service recognises
    // its own route by that name.
    present: (view) =>
      presentDialog(() => view, {
        name: clickFindServiceName,
        barrierDismissible: false,
        // Refuses the back key, as the app's own presenter does.
        onWillPop: () => false,
        navigator,
      }),
  });
  const dismissByClose = () => {
    // What the close icon does: dismiss and remove the dialog's own route.
    (service as unknown as { closeOwnRoute(): void }).closeOwnRoute();
  };
  return { navigator, clock, service, dismissByClose };
}

describe('HVHasService', () => {
  // The dismissal falls at time 0, which also checks that 0 counts as a real dismissal time and
  // not as "never dismissed".
  it('never stacks; after a dismissal it stays away for 3 whole minutes', () => {
    const { navigator, clock, service, dismissByClose } = setup();
    service.showDialog(model);
    service.showDialog(model);
    expect(names(navigator).filter((n) => n === '/clickFindService')).toHaveLength(1);
    dismissByClose();
    expect(names(navigator)).not.toContain('/clickFindService');
    // The refused calls leave the dismissal time alone, so all three times are measured from 0. At
    // 3.5 minutes the whole-minute count is still 3, which is quiet; at 4 it passes the limit.
    for (const [at, shows] of [
      [2 * MIN, false],
      [3.5 * MIN, false],
      [4 * MIN, true],
    ] as const) {
      clock.now = at;
      service.showDialog(model);
      expect(names(navigator).includes('/clickFindService')).toBe(shows);
    }
  });

  it('closeDialog removes it without a dismissal time, so it may show again at once', () => {
    const { navigator, service } = setup();
    // Closing with nothing open must be harmless and must not block the `showDialog` that follows.
    service.closeDialog();
    service.showDialog(model);
    service.closeDialog();
    expect(service.showing).toBe(false);
    expect(names(navigator)).toEqual(['/', '/main']);
    service.showDialog(model);
    expect(names(navigator)).toContain('/clickFindService');
  });

  it('the back key leaves it open; "继续服务" replaces it with the customer\'s chat', () => {
    const { navigator, service } = setup();
    service.showDialog(model);
    navigator.handleBack();
    expect(names(navigator)).toContain('/clickFindService');
    (service as unknown as { continueService(m: typeof model): void }).continueService(model);
    // The test navigator knows only `/main`, so the chat lands on the unknown route; the name that
    // was asked for is checked on the next line.
    expect(names(navigator)).toEqual(['/', '/main', '/unknown-route']);
    expect(navigator.current?.requestedName).toBe('/RQChatDetailPage');
    expect(navigator.current?.settings.arguments).toEqual({
      sessionId: '10088',
      sessionType: 'p2p',
    });
    expect(service.showing).toBe(false);
  });

  it('the close icon removes its own route even under another one', () => {
    const { navigator, service, dismissByClose } = setup();
    service.showDialog(model);
    // Puts a page above the dialog, so popping the top route would take away the wrong one.
    void navigator.push('/main');
    dismissByClose();
    expect(names(navigator)).toEqual(['/', '/main', '/main']);
  });
});
