import { MessageCodecError } from './message-codec-error';
import type { ReadBuffer } from './read-buffer';
import { fieldList } from './record-fields';
import { StandardMessageCodec } from './standard-message-codec';
import type { WriteBuffer } from './write-buffer';

/** A record class that travels as its type byte followed by its field list. */
export interface RecordType<R> {
  readonly name: string;
  new (...args: never[]): R;
  decode(fields: readonly unknown[]): R;
}

export interface EncodableRecord {
  encode(): unknown[];
}

/** The standard codec plus one API's records under their type ids (128 and up). */
export class RecordMessageCodec extends StandardMessageCodec {
  private readonly byId: ReadonlyMap<number, RecordType<EncodableRecord>>;

  constructor(records: readonly (readonly [number, RecordType<EncodableRecord>])[]) {
    super();
    this.byId = new Map(records);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    for (const [id, type] of this.byId) {
      if (value instanceof type) {
        buffer.putUint8(id);
        this.writeValue(buffer, value.encode());
        return;
      }
    }
    super.writeValue(buffer, value);
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const record = this.byId.get(type);
    if (!record) return super.readValueOfType(type, buffer);
    const fields = this.readValue(buffer);
    if (fields === null) throw new MessageCodecError(`${record.name} without fields`);
    return record.decode(fieldList(fields, record.name));
  }
}
