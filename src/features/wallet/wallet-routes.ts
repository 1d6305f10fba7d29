export { COIN_WALLET_ROUTE } from '../../shell/routers/coin-wallet-arg';
export const COUPON_LIST_ROUTE = '/coupon_list';
/**
 * The coin wallet page pushes this path from its "余额明细" button.
 */
export const COIN_FLOW_ROUTE = '/coin_flow_detail';
export const COUNSELOR_WALLET_ROUTE = '/counselor_wallet';
