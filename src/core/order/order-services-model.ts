import { withRequiredKeys } from '../../models/home/listener-kinds';
import {
  defineModel,
  int,
  list,
  nested,
  text,
  type Model,
  type ModelType,
} from '../../models/model';

const orderServicesFields = defineModel('OrderServicesModel', {
  avatar: text(),
  nick: text(),
  /** 1 a text service; any other value a voice service. */
  service_type: int(),
  peer_id: int(),
});

/** One service of the customer's that is in progress, with the counsellor who gives it. */
export type OrderServicesModel = ModelType<typeof orderServicesFields>;

// Every key must be there: an order without one fails the whole answer.
export const OrderServicesModel: Model<OrderServicesModel> = withRequiredKeys(orderServicesFields, {
  avatar: 'string',
  nick: 'string',
  service_type: 'number',
  peer_id: 'number',
});

/** The customer's services in progress. */
export const OrderServicesListModel = defineModel('OrderServicesListModel', {
  orders: list(nested(OrderServicesModel)),
});
export type OrderServicesListModel = ModelType<typeof OrderServicesListModel>;
