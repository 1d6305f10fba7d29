import type { PayChannel } from '../../models/enums';

/** What the pay sheet gets from the order page: the choices and the server's product. */
export interface QuickOrderingPayParam {
  readonly genderId: string;
  readonly productId: string;
  readonly topicId: string;
  readonly priceId: string;
  /** Fen. */
  readonly price: number;
  /** Fen. */
  readonly originalPrice: number;
  readonly channels: readonly PayChannel[];
  readonly defaultChannel: PayChannel;
  readonly preferential: string;
  readonly firstOrder: boolean;
  /** Fen. */
  readonly coinBalance: number;
}

/** A price in fen as the whole part with "." and the two decimals: 9900 gives ["99.", "00"]. */
export function priceParts(fen: number): [string, string] {
  const [whole = '0', decimals = '00'] = (fen / 100).toFixed(2).split('.');
  return [`${whole}.`, decimals];
}

/** Both prices set and different: the original is shown struck through. */
export const showsOriginalPrice = (price: number, originalPrice: number): boolean =>
  price > 0 && originalPrice > 0 && price !== originalPrice;
