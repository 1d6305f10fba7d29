/*
 * Describes a header by its two extents and a builder that draws it for a given shrink offset.
 * `build` passes its arguments straight to the builder and logs them once the builder has
 * returned, so a builder that throws leaves no log line.
 */
import type { ReactNode } from 'react';
import { Log } from '../../core/log/log';

export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A pinned list header between a smallest and a largest height. */
export class CommonSliverHeaderDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    private readonly builder: SliverHeaderBuilder,
  ) {}

  /** A header that neither grows nor shrinks. */
  static fixedHeight(height: number, child: ReactNode): CommonSliverHeaderDelegate {
    // Equal extents leave no range to shrink through, and the builder ignores both arguments.
    return new CommonSliverHeaderDelegate(height, height, () => child);
  }

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const built = this.builder(shrinkOffset, overlapsContent);
    Log.debug(`shrink: ${shrinkOffset}，overlaps:${overlapsContent}`);
    return built;
  }

  shouldRebuild(): boolean {
    return true;
  }
}
