/*
 * Reads one quality line strictly and writes it back under the same four keys: an absent or null
 * key becomes '', while a present value that is not a string, such as `text: 98`, throws
 * ModelReadError.
 */
import type { JsonObject } from '../../models/model';
import { JsonFields } from './json-fields';

/** One quality line of a counsellor, for example a response rate. */
export class ServiceQuality {
  constructor(
    readonly text = '',
    readonly type = '',
    readonly unit = '',
    readonly description = '',
  ) {}

  static fromJson(json: unknown): ServiceQuality {
    return ServiceQuality.read(JsonFields.of(json, 'ServiceQuality'));
  }

  static read(f: JsonFields): ServiceQuality {
    return new ServiceQuality(
      f.text('text', ''),
      f.text('type', ''),
      f.text('unit', ''),
      f.text('description', ''),
    );
  }

  toJson(): JsonObject {
    return { text: this.text, type: this.type, unit: this.unit, description: this.description };
  }
}
