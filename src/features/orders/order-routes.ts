/**
 * Names the paths by which pages are registered and opened.
 */
export const ORDER_PAGE_ROUTE = '/order_page';
export const ORDER_EVALUATE_ROUTE = '/order_evaluate_page';
export const CONTACT_KF_ROUTE = '/contact_kf';
export const COURSE_DETAIL_ROUTE = '/course_detail';
