/** A peer's uid from its IM account (decimal text); 0 when it is not one. */
export function peerIdOf(account: string): number {
  return /^[+-]?\d+$/.test(account) ? Number(account) : 0;
}
