export const HANDLED_TASK_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const HANDLED_TASK_MAX_COUNT = 10_000;

/**
 * Task ids already handed on, so that an event delivered twice (by both
 * roads, or resent) runs once. Bounded by age and count so that a long
 * session does not grow it without end; the oldest go first.
 */
export class HandledTasks {
  // Insertion order is the order of recording, which the pruning relies on.
  private readonly tasks = new Map<string, number>();

  constructor(
    private readonly maxAgeMs = HANDLED_TASK_MAX_AGE_MS,
    private readonly maxCount = HANDLED_TASK_MAX_COUNT,
  ) {}

  get size(): number {
    return this.tasks.size;
  }

  has(taskId: string, now: number): boolean {
    this.prune(now);
    return this.tasks.has(taskId);
  }

  add(taskId: string, now: number): void {
    this.tasks.delete(taskId);
    this.tasks.set(taskId, now);
    this.prune(now);
  }

  private prune(now: number): void {
    for (const [id, at] of this.tasks) {
      if (this.tasks.size <= this.maxCount && now - at <= this.maxAgeMs) break;
      this.tasks.delete(id);
    }
  }
}
