/** The coin wallet's route. */
export const COIN_WALLET_ROUTE = '/coin_wallet';

/** Argument of the coin wallet "/coin_wallet": what it does after a successful recharge. */
export class CoinWalletArg {
  constructor(
    /** Go back (and wait 250 ms) instead of reloading the balance. */
    readonly needBack: boolean = false,
    /** Runs once the recharge went through, e.g. placing the order again. */
    readonly onRecharged?: () => void,
  ) {}
}
