import { decimalText } from '../utils/price-util';

/**
 * A review score as every review view prints it: its shortest decimal, with
 * at least one digit after the point (5 → "5.0", 4.8 → "4.8").
 */
export function scoreText(score: number): string {
  return decimalText(score);
}
