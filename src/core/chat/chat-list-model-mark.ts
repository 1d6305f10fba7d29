/** Set on the messages tab's own model, so a check needs no import of the model's code. */
export const CHAT_LIST_MODEL_MARK: unique symbol = Symbol('chat list model');

/** Whether `model` carries the messages tab's own mark (not the tab shell's empty model). */
export function hasChatListModelMark(model: object): boolean {
  return (model as { [CHAT_LIST_MODEL_MARK]?: unknown })[CHAT_LIST_MODEL_MARK] === true;
}
