/*
 * Defines the records the host returns, each able to write itself as a list and to be rebuilt from
 * one. The list carries no field names, so `encode` and `decode` must use the same index for a
 * field, and so must the host. An unset field is undefined in the object and null in the list.
 */
import { boolField, textField } from './record-fields';

export interface HumeSdkModelFields {
  channel?: string | undefined;
  detail?: string | undefined;
}

/** The first attribution SDK's answer; only `channel` is read. */
export class HumeSdkModel {
  readonly channel: string | undefined;
  readonly detail: string | undefined;

  constructor(fields: HumeSdkModelFields = {}) {
    this.channel = fields.channel;
    this.detail = fields.detail;
  }

  encode(): unknown[] {
    // With only `channel` set to 'h' this gives `['h', null]`; the null keeps the list at its full
    // length.
    return [this.channel ?? null, this.detail ?? null];
  }

  static decode(fields: readonly unknown[]): HumeSdkModel {
    return new HumeSdkModel({
      channel: textField(fields, 0, 'HumeSdkModel'),
      detail: textField(fields, 1, 'HumeSdkModel'),
    });
  }
}

export interface MsaModelFields {
  oaid?: string | undefined;
  isSupported?: boolean | undefined;
  isLimited?: boolean | undefined;
  error?: string | undefined;
}

/** What the MSA OAID SDK read on the device. */
export class MsaModel {
  readonly oaid: string | undefined;
  readonly isSupported: boolean | undefined;
  readonly isLimited: boolean | undefined;
  readonly error: string | undefined;

  constructor(fields: MsaModelFields = {}) {
    this.oaid = fields.oaid;
    this.isSupported = fields.isSupported;
    this.isLimited = fields.isLimited;
    this.error = fields.error;
  }

  encode(): unknown[] {
    // `??` replaces only an unset value, so a false flag stays false and remains distinct from an
    // unknown one.
    return [
      this.oaid ?? null,
      this.isSupported ?? null,
      this.isLimited ?? null,
      this.error ?? null,
    ];
  }

  static decode(fields: readonly unknown[]): MsaModel {
    // The indexes follow the order in `encode`; moving a field means changing both.
    return new MsaModel({
      oaid: textField(fields, 0, 'MsaModel'),
      isSupported: boolField(fields, 1, 'MsaModel'),
      isLimited: boolField(fields, 2, 'MsaModel'),
      error: textField(fields, 3, 'MsaModel'),
    });
  }
}

/**
 * Only the constructor input is shared; the classes stay separate because the codec and the type
 * checks tell them apart.
 */
export type TurboSdkModelFields = HumeSdkModelFields;

/** The second attribution SDK's answer; only `channel` is read. */
export class TurboSdkModel {
  readonly channel: string | undefined;
  readonly detail: string | undefined;

  constructor(fields: TurboSdkModelFields = {}) {
    this.channel = fields.channel;
    this.detail = fields.detail;
  }

  encode(): unknown[] {
    return [this.channel ?? null, this.detail ?? null];
  }

  static decode(fields: readonly unknown[]): TurboSdkModel {
    // The record name goes to the field readers along with the index.
    return new TurboSdkModel({
      channel: textField(fields, 0, 'TurboSdkModel'),
      detail: textField(fields, 1, 'TurboSdkModel'),
    });
  }
}
