/** Where the mine tab's rows go; the routes of other areas are pushed by name. */
export const MineTabRoutes = {
  personInfo: '/b_presion_info',
  follow: '/my_follow',
  fans: '/my_fans',
  coinWallet: '/coin_wallet',
  counselorWallet: '/counselor_wallet',
  orders: '/order_page',
  web: '/rq_h5_web',
  contactKf: '/contact_kf',
  listenSettings: '/rq_listen_Settings',
  feedback: '/feedback',
  coupons: '/coupon_list',
  measureList: '/measure_list',
  share: '/app_share',
  setting: '/setting',
  customerPersonal: '/customer_personal',
} as const;
