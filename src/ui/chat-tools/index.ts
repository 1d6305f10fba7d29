export { BottleRequest } from './bottle-request';
export { ChatCallTool } from './chat-call-tool';
export { ChatCallWidget, type ChatCallInfo } from './chat-call-widget';
export { ChatSendMessageTool, type GreetOptions } from './chat-send-message-tool';
export {
  commonLanguageWidget,
  setCommonLanguageWidget,
  setTextServiceWidget,
  textServiceWidget,
  type CommonLanguageWidget,
  type PhrasePick,
  type TextServiceWidget,
} from './customer-tool-widgets';
export { OrderAvailableReminderTool } from './order-available-reminder-tool';
export { TextServiceTool } from './text-service-tool';
