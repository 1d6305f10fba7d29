/*
 * Plugs the customer tools into the app: three see-through dialog routes and two chat widgets. The
 * routes go to the app object, while the widgets are handed to setter functions of the chat tools
 * module, so the chat need not import this feature. Page and panel code is fetched through dynamic
 * imports, so installing the feature fetches none of it.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import type { FeatureApp } from '../../shell/feature-app';
import {
  setCommonLanguageWidget,
  setTextServiceWidget,
  type CommonLanguageWidget,
  type TextServiceWidget,
} from '../../ui/chat-tools/customer-tool-widgets';

/**
 * Both edit pages come from one module, so they share this loader; once the module is loaded,
 * opening the second page fetches nothing more.
 */
const editPages = () => import('./edit-pages');
const phraseEditPage = lazyPage(() => editPages().then((m) => m.CommonLanguageEditPage));
const careEditPage = lazyPage(() => editPages().then((m) => m.CommonUserCareEditPage));
const remarkTagPage = lazyPage(() => import('./rq-remark-tag').then((m) => m.RQRemarkTag));

/** A panel whose code arrives when it first opens; the sheet is blank for that moment. */
function lazyPanel<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // `lazy` expects a module-like object with a `default` key, while `load` yields the bare
  // component, hence the wrapping. It is called once per panel, outside the render function; a
  // call inside would make a new component type on each render and lose the panel's state.
  const Panel = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Panel, props));
}

const PhrasePanel: CommonLanguageWidget = lazyPanel(() =>
  import('./common-language-widget').then((m) => m.CommonLanguageWidget),
);
const TextServicePanel: TextServiceWidget = lazyPanel(() =>
  import('./text-service-widget').then((m) => m.TextServiceWidget),
);

// See-through dialog pages over the chat.
const dialogRoute = { opaque: false, fullscreenDialog: true, transition: 'fadeIn' } as const;

/** Quick-reply phrases, the care text, pending text orders and remark tags. */
export function installCustomerTools(app: FeatureApp): void {
  app.addRoutes({
    '/edit_common_language_page': defineRoute(() => phraseEditPage(), dialogRoute),
    '/commonUserCareEditPage': defineRoute(() => careEditPage(), dialogRoute),
    '/remark_tag': defineRoute(() => remarkTagPage(), { opaque: false, fullscreenDialog: true }),
  });
  setCommonLanguageWidget(PhrasePanel);
  setTextServiceWidget(TextServicePanel);
}
