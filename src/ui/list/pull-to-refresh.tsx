import KitPullToRefresh, {
  type PullToRefreshProps,
} from 'antd-mobile/es/components/pull-to-refresh';

// The kit's own head height and release distance. Left out, the kit measures
// a hidden element to convert them on every draw, which forces a layout of the
// whole page each time the list around it redraws.
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;

/** antd-mobile's pull-to-refresh with its sizes given, so a redraw reads no layout. */
export default function PullToRefresh(props: PullToRefreshProps) {
  return <KitPullToRefresh headHeight={HEAD_HEIGHT} threshold={THRESHOLD} {...props} />;
}
