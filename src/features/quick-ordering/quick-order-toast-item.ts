/** The server's notice of a matched one-click order, as the notice reads it. */
export interface QuickOrderToastItem {
  readonly avatar: string;
  readonly nickName: string;
  readonly uid: number;
  readonly aptitude: string;
  readonly text1: string;
  readonly text2: string;
  readonly selectingService: string;
}
