import type { CommonSliverHeaderDelegate } from './common-sliver-header-delegate';

/**
 * Shows a header delegate pinned to the top of its scroll container. The
 * header keeps its largest height; every header of the app is fixed.
 */
export function PinnedSliverHeader({
  delegate,
}: {
  readonly delegate: CommonSliverHeaderDelegate;
}) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        height: delegate.maxExtent,
        minHeight: delegate.minExtent,
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{delegate.build(0, false)}</div>
    </div>
  );
}
