import { Controller } from '../../../framework/controller';
import { httpContext } from '../../../core/http/http-context';
import { HostAndroidMessage } from '../../../shell/bridge/host-android-message';
import {
  brandKind,
  SELF_START_INTRO,
  selfStartGuides,
  type Guide,
  type GuideStep,
} from './self-start-guides';

export interface SelfStartDisplayState {
  readonly intro: string;
  readonly guides: readonly Guide[];
  readonly steps: readonly GuideStep[];
}

export interface SelfStartDeps {
  /** The phone's manufacturer, as the device reports it. */
  brand(): Promise<string>;
  /** Asks the Android host for its auto-start settings; a failure is a value. */
  toAutoSetting(): Promise<unknown>;
}

const appDeps: SelfStartDeps = {
  brand: async () => (await httpContext().params.getAtomParams())?.brand ?? '',
  toAutoSetting: () => new HostAndroidMessage().toAutoSetting(),
};

/** The auto-start guide: the steps for the phone's brand. */
export class SelfStartDisplayLogic extends Controller<SelfStartDisplayState> {
  constructor(private readonly deps: SelfStartDeps = appDeps) {
    super({ intro: SELF_START_INTRO, guides: [], steps: [] });
  }

  protected override onReady(): void {
    const guides = selfStartGuides();
    this.setState({ guides });
    const pick = (brand: string) => {
      const kind = brandKind(brand);
      this.setState({ steps: guides.find((g) => g.type === kind)?.content ?? [] });
    };
    this.deps.brand().then(pick, () => pick(''));
  }

  toAutoSetting(): void {
    void this.deps.toAutoSetting();
  }
}
