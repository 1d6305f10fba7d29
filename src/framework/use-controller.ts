import { useCallback, useContext } from 'react';
import { useExternalValue } from './use-external-value';
import { useOwnedValue } from './use-owned-value';
import type { Controller } from './controller';
import { locator, type ClassKey } from './locator';
import { StartGateContext } from './start-gate';

/**
 * Creates the screen's controller, registers it in the locator under its
 * class, runs init at once and ready a microtask after the view's effects, and
 * closes it when the view goes away. A render React does synchronously (a
 * route's push: the navigator's stack is a sync store) runs those effects
 * before the frame is drawn, so ready's work comes ahead of the view's first
 * frame unless a `StartAfterFirstFrame` holds it. The caller re-renders on
 * full updates only: what a controller publishes by update ids shows only in
 * `useControllerSection` parts.
 * Under a closed `StartGate` (a view built ahead of its first show) ready waits for the gate.
 */
export function useController<S extends object, C extends Controller<S>>(
  key: ClassKey<C>,
  create: () => C,
): C {
  return useOwnedController(
    create,
    (c) => locator.put(key, c),
    (c) => {
      if (locator.tryFind(key) === c) locator.delete(key);
      else c.close();
    },
  );
}

/**
 * The lifecycle both controller hooks share. A view that is taken down and
 * put back (StrictMode in development, a kept-alive tree) finds its closed
 * controller in the effect and draws again with a fresh one, made in that
 * render so that `create` sees this render's values (a controller made from
 * another one gets the other's fresh one too). React may call `create` for a
 * render it throws away: constructors only build, and `attach` and init run
 * once per controller the view keeps.
 */
export function useOwnedController<S extends object, C extends Controller<S>>(
  create: () => C,
  attach: (controller: C) => void,
  release: (controller: C) => void,
): C {
  const gate = useContext(StartGateContext);
  const controller = useOwnedValue(
    create,
    isControllerClosed,
    (c) => {
      if (!gate) {
        c.ready();
        return () => release(c);
      }
      const giveUp = gate.whenOpen(() => c.ready());
      return () => {
        giveUp();
        release(c);
      };
    },
    release,
  );
  // attach and init run once per controller the view keeps
  if (controller.phase === 'created') {
    attach(controller);
    controller.init();
  }
  useControllerState(controller);
  return controller;
}

const isControllerClosed = (c: Controller<object>): boolean => c.isClosed;

/**
 * Redraws on every full update of a controller that lives elsewhere (created
 * by the caller, a parent or the locator) and returns its state. The
 * subscription is made once per controller, not once per render.
 */
export function useControllerState<S extends object>(controller: Controller<S>): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const snapshot = useCallback(() => controller.state, [controller]);
  return useExternalValue(subscribe, snapshot);
}

/**
 * Re-renders only when the controller publishes the given update id (or a
 * full update). The version is the controller's, not one kept here, so an
 * update between this render and the subscription is not missed.
 */
export function useControllerSection<S extends object>(controller: Controller<S>, id: string): S {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb, id), [controller, id]);
  const snapshot = useCallback(() => controller.sectionVersion(id), [controller, id]);
  useExternalValue(subscribe, snapshot);
  return controller.state;
}
