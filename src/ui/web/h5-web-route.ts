/** Name of the in-app web page's route; apart from the page so naming it loads no page code. */
export const H5_WEB_ROUTE = '/rq_h5_web';
