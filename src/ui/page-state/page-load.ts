import { failureText } from '../../core/http/result';

/**
 * Where a page that loads once stands: still waiting, failed with the text
 * it shows, or loaded. Only a loaded page may tell an empty answer apart.
 */
export type PageLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly text: string }
  | { readonly status: 'ready' };

export const PAGE_LOADING: PageLoad = { status: 'loading' };
export const PAGE_READY: PageLoad = { status: 'ready' };

/** A failure with the request layer's text; an empty message still says something. */
export function pageFailed(message: string): PageLoad {
  return { status: 'failed', text: failureText({ message }) };
}

/**
 * The page after one answer. A failed reload keeps a page already shown
 * (the request layer has said why); a page that never loaded shows the failure.
 */
export function pageAfter(
  previous: PageLoad,
  answer: { readonly failed: boolean; readonly message: string },
): PageLoad {
  if (!answer.failed || previous.status === 'ready') return PAGE_READY;
  return pageFailed(answer.message);
}
