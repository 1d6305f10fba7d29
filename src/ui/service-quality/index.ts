export {
  UserServiceQualityItem,
  type ServiceQualityFigure,
  type UserServiceQualityItemProps,
} from './user-service-quality-item';
