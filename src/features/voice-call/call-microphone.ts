/**
 * The call page's microphone: whether it is known to be granted, and the
 * page's check while it has not answered. Something that needs the answer
 * (the answer button) waits for a check that is still out rather than read
 * "not granted" from it.
 */
export class CallMicrophone {
  granted = false;
  private pending: Promise<void> | undefined;
  private waiting = false;

  /** Starts a check; a defined answer sets `granted`, a failed check leaves it as it was. */
  check(ask: () => Promise<boolean | undefined>): void {
    const pending: Promise<void> = ask()
      .then(
        (granted) => {
          if (granted !== undefined) this.granted = granted;
        },
        () => undefined,
      )
      .finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    this.pending = pending;
  }

  /** Runs `then` now, or once the check has answered; asked again while it waits, once. */
  whenAnswered(then: () => void): void {
    if (!this.pending) return then();
    if (this.waiting) return;
    this.waiting = true;
    void this.pending.then(() => {
      this.waiting = false;
      then();
    });
  }
}
