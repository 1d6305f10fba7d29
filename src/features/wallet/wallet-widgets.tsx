/*
 * Draws the wallet screens' building blocks from props alone: the picture header, a recharge offer
 * and the bar with the pay button. None of them holds state or loads data; taps go out through
 * callbacks, and the new selection or price comes back in as props. Offers and the bar take
 * amounts in hundredths and format them here, while the header expects finished text.
 */
import type { VirtualCoinProductItem } from '../../models/finance/virtual-coin';
import { GradientButton } from '../../ui/controls/gradient-button';
import { units } from '../../ui/size/units';
import { argb, colorToCss, hexToColor } from '../../ui/theme/color';
import { PriceUtil } from '../../ui/utils/price-util';
import selectedCorner from './assets/mine/item_selected_corner.svg';
import styles from './wallet.module.css';

/** A balance header: the amount above its caption on a picture. */
export function WalletHeaderWidget({
  amount,
  caption,
  background,
}: {
  /**
   * Already formatted by the caller, because the coin page and the points page use different
   * formatters.
   */
  amount: string;
  caption: string;
  background: string;
}) {
  return (
    <div
      className={styles.header}
      style={{ backgroundImage: `url("${background}")` }}
      data-testid="wallet-header"
    >
      <span className={styles.headerAmount} data-testid="wallet-amount">
        {amount}
      </span>
      <span className={styles.headerCaption}>{caption}</span>
    </div>
  );
}

/** One recharge offer: the coins above the price, with its corner label. */
export function CoinProductItem({
  product,
  selected,
  onTap,
}: {
  product: VirtualCoinProductItem;
  /**
   * Drives the styling attribute, `aria-pressed` and the corner image together, so they cannot
   * disagree.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // An offer without a label still has a tag object, with empty text. That text decides whether
  // the label is drawn, and its colours are converted only then.
  const tag = product.cornerTag;
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected}
      data-product={product.productId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.tileCoins}>{PriceUtil.formatPrice(product.num)}</span>
      <span className={styles.tilePrice}>¥{PriceUtil.formatPrice(product.price)}</span>
      {selected && <img className={styles.tileCorner} src={selectedCorner} alt="" />}
      {tag.text !== '' && (
        <span
          className={styles.tileTag}
          style={{
            background: colorToCss(hexToColor(tag.bgColor)),
            color: colorToCss(hexToColor(tag.textColor)),
          }}
        >
          {tag.text}
        </span>
      )}
    </button>
  );
}

/** "¥ 6.00" split at the point. */
export function barPriceParts(fen: number): [string, string] {
  // `toFixed(2)` keeps both decimals, so 600 becomes "6.00" and splits into "6" and "00"; 0 gives
  // "0" and "00". The defaults only fill in for a missing part.
  const [whole = '0', decimals = '00'] = (fen / 100).toFixed(2).split('.');
  return [whole, decimals];
}

/** The selected offer's price and "立即充值". */
export function CoinWalletBottomBar({ price, onSubmit }: { price: number; onSubmit: () => void }) {
  // The split removes the point, so the markup prints it again after the whole part, which has its
  // own style.
  const [whole, decimals] = barPriceParts(price);
  return (
    <div className={styles.bar}>
      <span className={styles.barPrice} data-testid="wallet-price">
        ¥ <span className={styles.barWhole}>{whole}.</span>
        {decimals}
      </span>
      <GradientButton
        width={units(116)}
        height={units(44)}
        text="立即充值"
        fontSize={units(16)}
        fontWeight={600}
        textColor={argb(0xffffffff)}
        colors={[argb(0xff6b6be1), argb(0xff3737d3)]}
        onTap={onSubmit}
      />
    </div>
  );
}
