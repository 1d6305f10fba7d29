import { commonTagFields } from '../common/common-tag';
import { defineModel, type ModelType } from '../model';

// "#RRGGBB" only: anything else has no colour, and the caller picks its own.
const hexColor = /^#[0-9a-fA-F]{6}$/;

/** The opaque 32-bit colour 0xFFRRGGBB of a "#RRGGBB" text, or null for any other text. */
export function opaqueColor(colorText: string): number | null {
  if (!hexColor.test(colorText)) return null;
  return (0xff000000 + parseInt(colorText.slice(1), 16)) >>> 0;
}

/**
 * The coloured status label of a counsellor card; writes exactly what a common
 * tag writes. Its colour texts are the fields `textColor` and `bgColor`, so the
 * parsed colours carry the suffix "Value".
 */
export const StatusTag = defineModel('StatusTag', commonTagFields, {
  /** An empty text shows no label. */
  get isShown(): boolean {
    return this.text !== '';
  },
  get textColorValue(): number | null {
    return opaqueColor(this.textColor);
  },
  get bgColorValue(): number | null {
    return opaqueColor(this.bgColor);
  },
});
export type StatusTag = ModelType<typeof StatusTag>;
