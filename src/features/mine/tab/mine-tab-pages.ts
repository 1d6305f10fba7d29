// The mine tab's chunk: the tab page and the follow and fan lists it opens.
export { HVMyPage } from './hv-my-page';
export { MyFansPage, MyFollowPage } from '../follows/my-follow-page';
