import { fontUnits } from '../size/units';

// Each table is computed at its first read and kept, so it holds the scale of
// the first screen that reads it.

function lazyTable<K extends string>(sizes: Record<K, number>): () => Readonly<Record<K, number>> {
  let table: Readonly<Record<K, number>> | undefined;
  return () => {
    if (!table) {
      const out = {} as Record<K, number>;
      for (const key of Object.keys(sizes) as K[]) out[key] = fontUnits(sizes[key]);
      table = out;
    }
    return table;
  };
}

const app = lazyTable({
  s9: 9,
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s16: 16,
  s18: 18,
  s30: 30,
});

/** Font sizes in logical px (sN = N font units). */
export class AppFontSize {
  static get s9(): number {
    return app().s9;
  }
  static get s10(): number {
    return app().s10;
  }
  static get s11(): number {
    return app().s11;
  }
  static get s12(): number {
    return app().s12;
  }
  static get s13(): number {
    return app().s13;
  }
  static get s14(): number {
    return app().s14;
  }
  static get s16(): number {
    return app().s16;
  }
  static get s18(): number {
    return app().s18;
  }
  static get s30(): number {
    return app().s30;
  }
}

const hv = lazyTable({
  size10: 10,
  size11: 11,
  size12: 12,
  size13: 13,
  size14: 14,
  size15: 15,
  size20: 20,
});

/** Font sizes in logical px (sizeN = N font units). */
export class HVFontSize {
  static get size10(): number {
    return hv().size10;
  }
  static get size11(): number {
    return hv().size11;
  }
  static get size12(): number {
    return hv().size12;
  }
  static get size13(): number {
    return hv().size13;
  }
  static get size14(): number {
    return hv().size14;
  }
  static get size15(): number {
    return hv().size15;
  }
  static get size20(): number {
    return hv().size20;
  }
}
