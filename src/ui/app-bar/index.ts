export { AppBarGenerator } from './app-bar-generator';
export { BackButton } from './back-button';
export { ChatBackItemWidget } from './chat-back-item-widget';
export { setDefaultBack, defaultBack } from './default-back';
