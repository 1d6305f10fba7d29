/** The addresses of the follow lists. */
export const FollowApi = {
  CUSTOMER_LIST_PATH: '/api/v1/connect/relation/counselor_customer/list',

  /** The customer-list query; the request layer encodes the values (an empty token is still sent). */
  customerListParams(
    pageToken: string,
    listType: number,
    sortType: string,
  ): Record<string, string> {
    return { page_token: pageToken, sort_type: sortType, reurchase: String(listType) };
  },
};
