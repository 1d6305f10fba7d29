/** Label and opaque 0xFFRRGGBB colours of a counsellor's service status chip. */
export interface ServiceStatusColor {
  readonly borderColor: number;
  readonly contentbg: number;
  readonly textColor: number;
  readonly text: string;
}

const RESTING: ServiceStatusColor = Object.freeze({
  text: '休息中',
  textColor: 0xff999999,
  contentbg: 0xfff3f3f3,
  borderColor: 0xffd8d8d8,
});

const STATUS_COLORS: ReadonlyMap<number, ServiceStatusColor> = new Map([
  [1, RESTING],
  [
    2,
    Object.freeze({
      text: '可服务',
      textColor: 0xff51b2f3,
      contentbg: 0xffe1f7ff,
      borderColor: 0xffe1f7ff,
    }),
  ],
  [
    3,
    Object.freeze({
      text: '忙碌中',
      textColor: 0xffff7676,
      contentbg: 0xfffeeaea,
      borderColor: 0xfffeeaea,
    }),
  ],
]);

// An unknown status looks like resting, without a label.
const UNKNOWN: ServiceStatusColor = Object.freeze({ ...RESTING, text: '' });

/** 1 resting, 2 available, 3 busy; anything else has no label. */
export function getServiceStatusColor(status: number): ServiceStatusColor {
  return STATUS_COLORS.get(status) ?? UNKNOWN;
}
