export { HVTagWidget, type HVTagWidgetProps } from './hv-tag-widget';
