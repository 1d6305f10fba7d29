// The account, sharing and customer-service pages of the mine area, one chunk.
export { AccountSecurityPage } from './account-security-page';
export { CloseAccountPage } from './close-account-page';
export { EditQuestionPage } from './edit-question-page';
export { HVBGreet } from './hv-b-greet-page';
export { HVContactKf } from './hv-contact-kf-page';
export { WeChatSharePage } from '../share/wechat-share-page';
export { BottomShareView } from '../share/bottom-share-view';
