export { AppEventBus, appEventBus, type EventClass } from './app-event-bus';
export { HVEvent } from './hv-event';
export { BroadcastStream, type ListenerErrorHandler, type Unsubscribe } from './broadcast-stream';
export * from './app-events';
