// The group pages travel in one chunk.
export { AddEditGroupNamePage } from './add-edit-group-name-page';
export { ChatGroupPage } from './chat-group-page';
export { ContactGroupListPage } from './contact-group-list-page';
export { ContactListPage } from './contact-list-page';
export { GroupEditPage } from './group-edit-page';
