export {
  CONSULT_QUESTION_LIST_PATH,
  HVHomeService,
  REC_LIST_PATH,
  type FilterConditionJson,
  type FilterDataHolder,
} from './hv-home-service';
export { HVHomeRequest } from './hv-home-request';
export {
  homeBottleAction,
  homeBottleMount,
  homeUserRole,
  setHomeBottleAction,
  setHomeBottleMount,
  setHomeUserRole,
  type HomeUserRole,
} from './home-seams';
