import { StringUtils } from '../../ui/utils/string-utils';

/** Fen as yuan with two decimals, split at the point: 1990 gives ["19", "90"]. */
export function formattingPrice(fen: number): [string, string] {
  const [whole = '0', cents = '00'] = yuanText(fen).split('.');
  return [whole, cents];
}

export const yuanText = (fen: number): string => StringUtils.formattingPrice1(fen);
