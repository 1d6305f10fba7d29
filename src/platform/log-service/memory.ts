import type {
  LogAccessKey,
  LogFields,
  LogProducerClient,
  LogProducerConfig,
  LogProducerResult,
  LogServicePlugin,
} from './definitions';

/** A producer that keeps what it is given; its answers are set by the test. */
export class MemoryLogProducer implements LogProducerClient {
  config: LogProducerConfig | undefined;
  readonly keys: LogAccessKey[] = [];
  readonly records: LogFields[] = [];
  destroyed = false;
  private ready = false;

  constructor(private readonly service: MemoryLogService) {}

  async initProducer(config: LogProducerConfig): Promise<LogProducerResult> {
    this.config = { ...config };
    const result = this.service.initResults.shift() ?? 'ok';
    this.ready = result === 'ok';
    return result;
  }

  async setAccessKey(key: LogAccessKey): Promise<LogProducerResult> {
    this.keys.push({ ...key });
    return this.ready ? 'ok' : 'not_set_up';
  }

  async addLog(fields: LogFields): Promise<LogProducerResult> {
    if (!this.ready) return 'not_set_up';
    const result = this.service.addResults.shift() ?? 'ok';
    if (result === 'ok') {
      this.records.push({ ...fields });
      this.service.records.push({ ...fields });
    }
    return result;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

export class MemoryLogService implements LogServicePlugin {
  readonly producers: MemoryLogProducer[] = [];
  /** Every record any producer took, in order. */
  readonly records: LogFields[] = [];
  /** Answers of the next `initProducer` calls, oldest first; "ok" when empty. */
  readonly initResults: LogProducerResult[] = [];
  /** Answers of the next `addLog` calls of a set-up producer; "ok" when empty. */
  readonly addResults: LogProducerResult[] = [];

  createProducer(): MemoryLogProducer {
    const producer = new MemoryLogProducer(this);
    this.producers.push(producer);
    return producer;
  }
}
