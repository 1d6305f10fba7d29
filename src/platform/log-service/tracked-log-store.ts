import type WebTrackerBrowser from '@aliyun-sls/web-track-browser';
import type createStsPlugin from '@aliyun-sls/web-sts-plugin';
import type { LogAccessKey, LogFields, LogProducerConfig } from './definitions';

/** The vendor's web-tracking library: the tracker and its temporary-credential plugin. */
export interface TrackingVendor {
  readonly Tracker: typeof WebTrackerBrowser;
  readonly createStsPlugin: typeof createStsPlugin;
}

type StsOptions = Parameters<typeof createStsPlugin>[0];
type StsPlugin = ReturnType<typeof createStsPlugin>;

export interface SignedPost {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * One log store through the library: the tracker assembles a batch as the
 * service takes it (the records, the topic) and the plugin signs it with the
 * temporary credentials. The post itself is the caller's, because the
 * tracker's own sender tells nobody how a post went.
 */
export class TrackedLogStore {
  private readonly tracker: WebTrackerBrowser;
  private readonly plugin: StsPlugin;
  /** The plugin reads the credentials from this record at every signing. */
  private readonly sts: StsOptions;
  private assembled: { url: string; payload: string } | undefined;

  constructor(library: TrackingVendor, config: LogProducerConfig, key: LogAccessKey) {
    const sts: StsOptions = {
      accessKeyId: key.accessKeyId,
      accessKeySecret: key.accessKeySecret,
      securityToken: key.securityToken,
      stsTokenFreshTime: undefined,
      refreshSTSTokenInterval: 5 * 60_000,
      // New credentials arrive through `setKey`; there is nothing to fetch here.
      refreshSTSToken: async () => {},
    };
    this.sts = sts;
    this.plugin = library.createStsPlugin(sts);
    this.tracker = new library.Tracker({
      host: config.endpoint.replace(/\/+$/, ''),
      project: config.project,
      logstore: config.logstore,
      topic: config.topic,
    });
    this.tracker.useStsPlugin(this.plugin);
    // The sender only hands the assembled batch back to `signedPost`.
    this.tracker.getOpt().sendPayload = async (url: string, payload: string) => {
      this.assembled = { url, payload };
    };
  }

  setKey(key: LogAccessKey): void {
    this.sts.accessKeyId = key.accessKeyId;
    this.sts.accessKeySecret = key.accessKeySecret;
    this.sts.securityToken = key.securityToken;
  }

  /** The batch as one signed post; each record keeps its own time (whole seconds). */
  async signedPost(records: readonly { time: number; fields: LogFields }[]): Promise<SignedPost> {
    this.assembled = undefined;
    this.tracker.sendBatchLogsImmediate(
      records.map((r) => ({ ...r.fields, __time__: Math.floor(r.time / 1000) })),
    );
    const assembled = this.assembled as { url: string; payload: string } | undefined;
    this.assembled = undefined;
    if (!assembled) throw new Error('the tracker did not hand the batch over');
    // Signed posts go to the log store itself, as the library's signed mode sends them;
    // "/track" is the anonymous address.
    const address = assembled.url.replace(/\/track$/, '');
    const { data, header } = await this.plugin.process(address, assembled.payload);
    return { address, headers: header, body: String(data) };
  }
}
