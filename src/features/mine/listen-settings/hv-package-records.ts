import { isRecord } from '../../../framework/util/is-record';
import { fenNumber } from '../../../models/fen';
import { valuesOf } from '../../../models/value-reader';
import { subNumberText } from '../../../ui/utils/price-util';

type Json = Record<string, unknown>;

const DEFAULT_PRICE = 3990;

/** Fen as yuan with two decimals, trailing zeros dropped: 3990 → "39.9". */
const yuanText = (fen: number): string => subNumberText((fen / 100).toFixed(2));

/** One package shown to customers. */
export class HVPackage {
  constructor(
    readonly title = '',
    readonly packageId = '',
    readonly packageType = '',
    readonly duration = 0,
    readonly expired = 0,
    readonly discount = 0,
    readonly originalPrice = DEFAULT_PRICE,
    readonly price = DEFAULT_PRICE,
  ) {}

  /** A null (or non-object) element reads as a package with every default. */
  static fromJson(json: unknown): HVPackage {
    const j = isRecord(json) ? json : {};
    const v = valuesOf(j);
    return new HVPackage(
      v.text('title'),
      v.text('package_id'),
      v.text('package_type'),
      v.int('duration'),
      v.int('expired'),
      v.int('discount'),
      fenNumber(j['original_price']) ?? DEFAULT_PRICE,
      fenNumber(j['price']) ?? DEFAULT_PRICE,
    );
  }

  toJson(): Json {
    return {
      title: this.title,
      package_id: this.packageId,
      package_type: this.packageType,
      duration: this.duration,
      expired: this.expired,
      discount: this.discount,
      original_price: this.originalPrice,
      price: this.price,
    };
  }

  get showPrice(): string {
    return yuanText(this.price);
  }

  get showOriginalPrice(): string {
    return yuanText(this.originalPrice);
  }

  /** Whole days of validity. */
  get showExpired(): number {
    return Math.trunc(this.expired / 24);
  }

  /** 85 → "8.5", 80 → "8". */
  get showDiscount(): string {
    return String(this.discount / 10);
  }
}

/** The price settings answer; undefined when `packages` is not a list. */
export class HVPackageResponse {
  constructor(
    readonly unitPrice = '',
    readonly specialPrice = '',
    readonly rule = '',
    readonly packages: readonly HVPackage[] = [],
  ) {}

  static fromJson(json: unknown): HVPackageResponse | undefined {
    if (!isRecord(json) || !Array.isArray(json.packages)) return undefined;
    const v = valuesOf(json);
    return new HVPackageResponse(
      v.text('unit_price'),
      v.text('special_price'),
      v.text('rule'),
      json.packages.map((p) => HVPackage.fromJson(p)),
    );
  }
}

/** One user setting; for the package switches the value is "on" or "off". */
export interface PackageSettingModel {
  readonly uid?: number;
  readonly key: string;
  readonly value: string;
}

export const PackageSettingModel = {
  /** Undefined when `key` or `value` is missing. */
  fromJson(json: unknown): PackageSettingModel | undefined {
    if (!isRecord(json) || typeof json.key !== 'string' || typeof json.value !== 'string') {
      return undefined;
    }
    const uid = typeof json.uid === 'number' ? json.uid : undefined;
    return { key: json.key, value: json.value, ...(uid === undefined ? {} : { uid }) };
  },
  toJson(m: PackageSettingModel): Json {
    return { key: m.key, value: m.value, uid: m.uid ?? null };
  },
};

/** The user settings answer as read here; unreadable entries are skipped. */
export function readCounselorPackageSettings(json: unknown): PackageSettingModel[] {
  const list = isRecord(json) && Array.isArray(json.settings) ? json.settings : [];
  return list.flatMap((s) => {
    const m = PackageSettingModel.fromJson(s);
    return m ? [m] : [];
  });
}
