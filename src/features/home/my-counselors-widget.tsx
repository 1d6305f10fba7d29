import { useEffect, useRef } from 'react';
import type { MyCounselor, MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import { ImageView } from '../../ui/controls/image-view';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { isShownIn, viewportOf } from '../../ui/layout/scroll-parent';
import { argb, colorToCss } from '../../ui/theme/color';
import deleteIcon from './assets/app/home/home_icon_del.svg?raw';
import type { HomeTracker } from './home-deps';
import styles from './my-counselors-widget.module.css';

// New data lays out first; then the strip reports what it shows.
const FRESH_REPORT_MS = 100;
const SCROLL_END_MS = 150;

export interface MyCounselorsWidgetProps {
  readonly data: MyCounselorsData;
  readonly onClose: () => void;
  readonly onOpenChat: (uid: number) => void;
  readonly tracker: HomeTracker;
  /** Told when the page's scroll ends, so tiles that scrolled into view count. */
  readonly onPageScrollEnd: (listener: () => void) => () => void;
}

const info = (c: MyCounselor) => ({ peer_id: c.userProfile.uid, status: c.statusTag.text });

/** The strip of the customer's own counsellors; each tile that comes on screen is reported once. */
export function MyCounselorsWidget({
  data,
  onClose,
  onOpenChat,
  tracker,
  onPageScrollEnd,
}: MyCounselorsWidgetProps) {
  const list = useRef<HTMLDivElement>(null);
  const lastShownUids = useRef<ReadonlySet<number>>(new Set());
  const latest = useRef({ data, tracker });
  useEffect(() => {
    latest.current = { data, tracker };
  });

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const report = () => {
      const { data: shown, tracker: t } = latest.current;
      const view = viewportOf(el);
      const taken: MyCounselor[] = [];
      el.querySelectorAll('[data-tile-index]').forEach((tile) => {
        if (!isShownIn(tile, view)) return;
        const i = Number(tile.getAttribute('data-tile-index'));
        const counselor = shown.counselors[i];
        if (counselor) taken.push(counselor);
      });
      for (const c of taken) {
        if (!lastShownUids.current.has(c.userProfile.uid))
          t.visit('homepage_my_counselor_visit', info(c));
      }
      lastShownUids.current = new Set(taken.map((c) => c.userProfile.uid));
    };
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(report, FRESH_REPORT_MS);
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(report, SCROLL_END_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const stopPage = onPageScrollEnd(report);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      stopPage();
    };
  }, [data, onPageScrollEnd]);

  return (
    <div className={styles.strip} data-testid="my-counselors">
      <div className={styles.titleRow}>
        <span className={styles.title}>我的咨询师</span>
        <button
          type="button"
          className={styles.delete}
          aria-label="关闭我的咨询师"
          onClick={onClose}
          data-testid="my-counselors-close"
        >
          <InlineSvg className={styles.deleteIcon} markup={deleteIcon} />
        </button>
      </div>
      <div className={styles.list} ref={list}>
        {data.counselors.map((c, i) => (
          <button
            type="button"
            key={c.userProfile.uid}
            className={styles.tile}
            data-tile-index={i}
            onClick={() => {
              onOpenChat(c.userProfile.uid);
              tracker.click('homepage_my_counselor_click', info(c));
            }}
          >
            <ImageView url={c.userProfile.avatar} size={54} fit="cover" borderRadius={5} />
            <span className={styles.nickname}>{c.userProfile.nickname}</span>
            {c.statusTag.text !== '' && (
              <span
                className={styles.status}
                style={{ color: statusColor(c.statusTag.textColorValue) }}
              >
                {c.statusTag.text}
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

const statusColor = (value: number | null) =>
  value === null ? undefined : colorToCss(argb(value));
