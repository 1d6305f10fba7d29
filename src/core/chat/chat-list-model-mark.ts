import type { RQChatListViewModel } from './rq-chat-list-view-model';

/** Set on the messages tab's own model, so a check needs no import of the model's code. */
export const CHAT_LIST_MODEL_MARK: unique symbol = Symbol('chat list model');

/** Whether `model` is the messages tab's own model (not the tab shell's empty one). */
export function isChatListModel(model: unknown): model is RQChatListViewModel {
  return (
    typeof model === 'object' &&
    model !== null &&
    (model as { [CHAT_LIST_MODEL_MARK]?: unknown })[CHAT_LIST_MODEL_MARK] === true
  );
}
