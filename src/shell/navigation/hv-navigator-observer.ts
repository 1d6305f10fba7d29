import { appEventBus } from '../../core/events/app-event-bus';
import { BackToMainTabEvent } from '../../core/events/app-events';
import type { AppRoute, NavigatorObserver } from '../../framework/navigator-api';
import { MAIN_ROUTE } from './chat-routes';

/** Announces the return to the main tab shell; popups wait for it. */
export class HVNavigatorObserver implements NavigatorObserver {
  constructor(private readonly events: { fire(event: object): void } = appEventBus) {}

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute?.settings.name === MAIN_ROUTE) this.events.fire(new BackToMainTabEvent());
  }
}
