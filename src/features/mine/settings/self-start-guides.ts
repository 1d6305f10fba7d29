// The auto-start guide per brand kind; the texts are shown exactly as written.

export type BrandKind = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'other';

export interface GuideStep {
  readonly title: string;
  /** Asset path; "" for none. */
  readonly image: string;
}

export interface Guide {
  readonly type: BrandKind;
  readonly content: readonly GuideStep[];
}

export const SELF_START_INTRO =
  '        为了更好的提供消息通知和订单提醒，请根据自身需要按照以下流程管理应用启动管理（在部分机型中可能命名为省电策略、耗电管理等）。设置对应选项后，APP可以长时间在后台运行并及时提醒最新消息。';

const S = 'assets/app/startup';
const steps: Record<BrandKind, readonly (readonly [string, string])[]> = {
  huawei: [
    ['1、打开应用启动管理', `${S}/huawei/huawei1.png`],
    [
      '2、搜索“晨星心语”并勾选“允许自启动”，“允许关联启动”，“允许后台活动”或者勾选“自动管理”',
      `${S}/huawei/huawei2.png`,
    ],
  ],
  xiaomi: [
    ['1、打开应用管理并搜索“晨星心语”，', `${S}/xiaomi/xiaomi_1.jpg`],
    ['2、勾选“自启动', `${S}/xiaomi/xiaomi_2.jpg`],
    ['3、点击省点策略', `${S}/xiaomi/xiaomi_3.jpg`],
    ['4、选择“无限制“', `${S}/xiaomi/xiaomi4.png`],
  ],
  oppo: [
    ['1、打开应用管理并搜索“晨星心语”，点击“耗电管理”', `${S}/Oppo/oppo1.jpg`],
    ['2、勾选”允许完全后台行为“，”允许应用自启动“，”允许应用关联启动“', `${S}/Oppo/oppo2.jpg`],
  ],
  vivo: [
    ['1、打开应用管理并搜索”晨星心语“并点击”权限“', `${S}/vivo/vivo1.jpg`],
    ['2、点击”单项权限设置“', `${S}/vivo/vivo2.jpg`],
    ['3、点击并勾选”自启动“，“后台弹出界面”', `${S}/vivo/vivo3.jpg`],
  ],
  other: [
    ['1、打开应用管理', ''],
    ['2、选择应用自启动并允许“后台活动”', ''],
  ],
};

/** The five guides, each opening with the introduction as a step without image. */
export const selfStartGuides = (): readonly Guide[] =>
  (Object.keys(steps) as BrandKind[]).map((type) => ({
    type,
    content: [
      { title: SELF_START_INTRO, image: '' },
      ...steps[type].map(([title, image]) => ({ title, image })),
    ],
  }));

/** The guide for a phone brand (any case). */
export function brandKind(brand: string): BrandKind {
  const b = brand.toLowerCase();
  if (b === 'huawei' || b === 'honor') return 'huawei';
  if (b === 'xiaomi' || b.includes('mi')) return 'xiaomi';
  if (b === 'oppo' || b === 'oneplus') return 'oppo';
  if (b === 'vivo') return 'vivo';
  return 'other';
}
