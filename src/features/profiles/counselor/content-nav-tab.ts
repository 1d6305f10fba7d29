import type { UserInfoData } from '../../../models/payload/user/user-info-data';

/** The section tabs of the counsellor profile, in their order. */
export const ContentNavTab = Object.freeze({
  introduce: { name: 'introduce', label: '个人介绍' },
  specialty: { name: 'specialty', label: '咨询师专栏' },
  userComment: { name: 'userComment', label: '用户评价' },
  userTopic: { name: 'userTopic', label: '问答' },
} as const);
export type ContentNavTab = (typeof ContentNavTab)[keyof typeof ContentNavTab];

/** Tabs for what the first loads returned: the introduction always, the others when they have rows. */
export function buildNavTabs(
  info: UserInfoData,
  reviewCount: number,
  topicCount: number,
): ContentNavTab[] {
  const tabs: ContentNavTab[] = [ContentNavTab.introduce];
  if (info.counselorQaList.length > 0) tabs.push(ContentNavTab.specialty);
  if (reviewCount > 0) tabs.push(ContentNavTab.userComment);
  if (topicCount > 0) tabs.push(ContentNavTab.userTopic);
  return tabs;
}

/** The avatar first, then every non-empty album photo in the server's order. */
export function buildPhotoUrls(info: UserInfoData): string[] {
  return [info.userProfile.avatar, ...info.album.photos].filter((url) => url !== '');
}
