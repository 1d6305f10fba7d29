export { AppBarGenerator } from './app-bar-generator';
export { BackButton, ChatBackItemWidget } from './back-button';
export { setDefaultBack, defaultBack } from './default-back';
