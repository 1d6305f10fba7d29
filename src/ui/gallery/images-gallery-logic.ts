import { Controller } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import type { NavigatorApi } from '../../framework/navigator-api';
import { uiTracker, type UiTracker } from '../track/tracker';

export interface ImagesGalleryArgs {
  readonly images: readonly string[];
  readonly initialIndex: number;
  /** The counsellor whose photos these are. */
  readonly peerId: number;
  /** Where the gallery was opened from. */
  readonly situation: string;
}

export interface ImagesGalleryState {
  /** 1-based number of the photo shown; 0 without photos. */
  readonly pageNumber: number;
  readonly closing: boolean;
}

export interface ImagesGalleryDeps {
  readonly tracker: UiTracker;
  readonly navigator: Pick<NavigatorApi, 'canPop' | 'pop'>;
}

/** The photo viewer's state: the shown page, a record of every photo shown, one close. */
export class ImagesGalleryLogic extends Controller<ImagesGalleryState> {
  readonly initialIndex: number;
  private readonly deps: ImagesGalleryDeps;

  constructor(
    readonly args: ImagesGalleryArgs,
    deps: Partial<ImagesGalleryDeps> = {},
  ) {
    const count = args.images.length;
    const initialIndex =
      count === 0 ? 0 : Math.min(Math.max(0, Math.trunc(args.initialIndex) || 0), count - 1);
    super({ pageNumber: count === 0 ? 0 : initialIndex + 1, closing: false });
    this.initialIndex = initialIndex;
    this.deps = { tracker: uiTracker, navigator: appNavigator, ...deps };
  }

  protected override onReady(): void {
    this.record(this.initialIndex);
  }

  /** The user swiped to photo `index`. */
  indexChanged(index: number): void {
    if (this.isClosed || index < 0 || index >= this.args.images.length) return;
    this.setState({ pageNumber: index + 1 });
    this.record(index);
  }

  /** A tap or a completed downward drag; only the first one acts. */
  dismiss(): void {
    if (this.isClosed || this.state.closing) return;
    this.setState({ closing: true });
    if (this.deps.navigator.canPop()) this.deps.navigator.pop();
  }

  private record(index: number): void {
    const url = this.args.images[index];
    if (url === undefined) return;
    this.deps.tracker.tracking('profile_big_img_visit', 'visit', 'home', {
      identity: true,
      info: { peer_id: this.args.peerId, situation: this.args.situation, img_url: url },
    });
  }
}
