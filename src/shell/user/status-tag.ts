import { opaqueColor } from '../../models/recommend/status-tag';
import { JsonFields } from './json-fields';

/** A coloured status label; colours arrive as "#RRGGBB". */
export class StatusTag {
  constructor(
    readonly text = '',
    readonly textColorHex = '',
    readonly bgColorHex = '',
  ) {}

  static fromJson(json: unknown): StatusTag {
    return StatusTag.read(JsonFields.of(json, 'StatusTag'));
  }

  static read(f: JsonFields): StatusTag {
    return new StatusTag(f.text('text', ''), f.text('text_color', ''), f.text('bg_color', ''));
  }

  /** The opaque colour 0xFFRRGGBB; null for a text that is not "#RRGGBB". */
  get textColor(): number | null {
    return opaqueColor(this.textColorHex);
  }

  get bgColor(): number | null {
    return opaqueColor(this.bgColorHex);
  }
}
