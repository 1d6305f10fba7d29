import { registerHomeController, isHomeControllerRegistered } from './home-controller-registry';

/** The routing callback's and the notice list's way in: the shared controller's check. */
export function findService(uid: number): void {
  void registerHomeController().clickFindService({ uid });
}

export { isHomeControllerRegistered };
