/*
 * Connects the bottle feature to the running app: it builds the real dependencies, keeps one tile
 * controller in the locator and opens the two bottom sheets. Mounting the tile registers and
 * starts the controller, a tap goes through it so that a thrown bottle can start the cool-down,
 * and the function returned by mounting takes it down again.
 */
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { createTracker } from '../../core/track/tracker';
import { locator } from '../../framework/locator';
import { appNavigator } from '../../framework/navigator';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { CHAT_DETAIL_ROUTE, chatArgs } from '../../shell/navigation/chat-routes';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Toast } from '../../ui/toast';
import type { BottleDeps, BottleResult } from './bottle-deps';
import { BottleFloatWidgetLogic } from './bottle-float-widget-logic';
import { BottleInfoPage, type BottleInfoActions } from './bottle-info-page';
import { showBottlePop } from './bottle-pop-widget';
import { BottleRequest } from './bottle-request';
import { BottleSetUpPage } from './bottle-set-up-page';

/** The bottles' records. */
const bottleTracker = createTracker({ module: ModuleId.common });

function bottleDeps(): BottleDeps {
  const deps: BottleDeps = {
    request: BottleRequest,
    events: appEventBus,
    logger: Log,
    toast: (text) => Toast.showCenter(text),
    showLoading: () => Toast.showLoading(),
    ...bottleTracker,
    // Read on every call, so a change of account is seen without rebuilding the dependencies. The
    // 2 is the value BottleFloatWidgetLogic compares with to skip the configuration.
    userType: () => (UserSingleton.getInstance().isB ? 2 : 1),
    isRegister: () => UserSingleton.getInstance().isRegister,
    // Refers to deps from inside its own initializer; that works because the arrow runs only after
    // the assignment.
    openSheet: () =>
      appNavigator.showPopup<BottleResult>(
        (close) => <BottleSetUpPage deps={deps} close={close} onThrown={showBottlePop} />,
        { placement: 'bottom', barrierDismissible: true },
      ),
  };
  return deps;
}

/** The home's bottle tile came up: its controller starts (once) and asks for the configuration. */
export function mountBottleFloatWidget(): () => void {
  const logic = locator.tryFind(BottleFloatWidgetLogic);
  // A live controller belongs to an earlier mount, so this caller gets a cleanup that does nothing
  // and cannot end a cool-down it did not start. A closed one that is still registered is
  // replaced.
  if (logic && !logic.isClosed) return () => {};
  const made = locator.put(BottleFloatWidgetLogic, new BottleFloatWidgetLogic(bottleDeps()));
  made.init();
  made.ready();
  // The home went: the controller and its cool-down go with it.
  return () => {
    // The identity check protects a controller that another mount has registered since; in that
    // case only this mount's own one is closed, which stops its timer.
    if (locator.tryFind(BottleFloatWidgetLogic) === made) locator.delete(BottleFloatWidgetLogic);
    else made.close();
  };
}

/** A tap on the tile. */
export function tapBottleFloatWidget(): void {
  const logic = locator.tryFind(BottleFloatWidgetLogic);
  // Without a live controller the sheet still opens, but its result is dropped and no cool-down
  // starts.
  if (logic && !logic.isClosed) void logic.jumpPopBottleSetUpPage();
  else void bottleDeps().openSheet();
}

const infoActions: BottleInfoActions = {
  isCounselor: () => UserSingleton.getInstance().isB,
  openChat: (bottle: ChatBottleItem) =>
    void appNavigator.push(CHAT_DETAIL_ROUTE, {
      ...chatArgs(String(bottle.uid)),
      bottleItem: bottle,
    }),
  ...bottleTracker,
};

/** The bottle page in a bottom sheet, for the viewer `scanUid`. */
export function showBottleInfo(bottleItem: ChatBottleItem, scanUid: number): void {
  // The page uses close directly as a click handler. The wrapper drops the click event, which
  // would otherwise reach the popup's close as an argument.
  void appNavigator.showPopup(
    (close) => (
      <BottleInfoPage
        bottleItem={bottleItem}
        scanUid={scanUid}
        close={() => close()}
        actions={infoActions}
      />
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}
