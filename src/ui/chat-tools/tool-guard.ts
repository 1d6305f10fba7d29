/**
 * A tool's request per peer: a tap while the same request for the same peer
 * is out does nothing.
 */
export class ToolGuard {
  private readonly out = new Set<string>();

  async run(key: string, request: () => Promise<void>): Promise<void> {
    if (this.out.has(key)) return;
    this.out.add(key);
    try {
      await request();
    } finally {
      this.out.delete(key);
    }
  }

  isOut(key: string): boolean {
    return this.out.has(key);
  }
}
