export {
  UserTagContentWidget,
  type UserTagContent,
  type UserTagContentWidgetProps,
} from './user-tag-content-widget';
export { specialtyTags, SPECIALTY_CATEGORY, type UserTagCategoryView } from './specialty-tags';
