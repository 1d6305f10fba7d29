/** The group pages' route names. */
export const GROUP_EDIT_LIST_ROUTE = '/group_edit_list';
export const ADD_EDIT_GROUP_NAME_ROUTE = '/add_edit_group_name';
// Pages the groups push themselves; their names only mark the stack.
export const CHAT_GROUP_ROUTE = '/chat_group';
export const CONTACT_GROUP_LIST_ROUTE = '/contact_group_list';
export const CONTACT_LIST_ROUTE = '/contact_list';
export const CONFIRM_DIALOG_NAME = '/resedialog';

/** Closing results the openers wait for. */
export const GroupResult = { succ: 'succ', fail: 'fail', add: 'add', move: 'move' } as const;
