/*
 * Draws the bar that lies over the profile's photos and fades in with scrolling. One opacity from
 * the logic drives the background, the title, the icon tint and the tab row, so they change
 * together. Back, share and more go straight to the page's callbacks, following goes to the logic,
 * and a tab tap goes to both. At opacity 0 the tab row also ignores the pointer, so unseen tabs
 * catch no taps.
 */
import type { ReactNode } from 'react';
import { useControllerSection } from '../../../framework/use-controller';
import { buildChangeColorWidget } from '../../../ui/theme/build-change-color-widget';
import type { ContentNavTab } from './content-nav-tab';
import { NAV_BAR_SECTION, type PersonalHomeLogic } from './personal-home-logic';
import styles from './nav-bar.module.css';

/**
 * Shared by the back and share icons. `as const` keeps 'round' a literal type, which the SVG line
 * cap property requires.
 */
const stroke = { fill: 'none', stroke: '#ffffff', strokeWidth: 2, strokeLinecap: 'round' } as const;

const BackIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
    <path d="M14 4 L7 11 L14 18" {...stroke} strokeLinejoin="round" />
  </svg>
);
const ShareIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
    <path
      d="M11 3 V14 M6.5 7.5 L11 3 L15.5 7.5 M4 12 V19 H18 V12"
      {...stroke}
      strokeLinejoin="round"
    />
  </svg>
);
const MoreIcon = () => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
    <circle cx="4.5" cy="11" r="1.8" fill="#ffffff" />
    <circle cx="11" cy="11" r="1.8" fill="#ffffff" />
    <circle cx="17.5" cy="11" r="1.8" fill="#ffffff" />
  </svg>
);
/**
 * Followed, the heart is filled in its own colour; otherwise it is a white outline. The bar
 * therefore tints only the outline, as a tint would compete with the filled heart's colour.
 */
const FollowIcon = ({ followed }: { followed: boolean }) => (
  <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
    <path
      d="M11 18.5 C5 14.2 2.5 11.2 2.5 8 C2.5 5.5 4.4 3.6 6.8 3.6 C8.6 3.6 10.1 4.6 11 6 C11.9 4.6 13.4 3.6 15.2 3.6 C17.6 3.6 19.5 5.5 19.5 8 C19.5 11.2 17 14.2 11 18.5 Z"
      fill={followed ? '#EE6F4A' : 'none'}
      stroke={followed ? '#EE6F4A' : '#ffffff'}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The icons are hidden from assistive technology, so `label` is the button's only accessible name.
 */
function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export interface CounselorNavBarProps {
  readonly logic: PersonalHomeLogic;
  readonly onBack: () => void;
  readonly onShare: () => void;
  readonly onMore: () => void;
  readonly onNavTabTap: (tab: ContentNavTab) => void;
}

/** The overlay bar: clear over the photos, opaque with the section tabs once scrolled. */
export function CounselorNavBar({
  logic,
  onBack,
  onShare,
  onMore,
  onNavTabTap,
}: CounselorNavBarProps) {
  // Takes the values of the bar's own section from the logic; the opacity is a fraction from 0 to
  // 1.
  const {
    navBarOpacity: opacity,
    navTabs,
    currentNavTab,
    userInfo,
  } = useControllerSection(logic, NAV_BAR_SECTION);
  // Read from the logic itself and not from the section's values, so it is as recent as the last
  // render.
  const followed = logic.followed;
  // Wraps an icon for the current opacity, so white strokes drawn for the photos can change as the
  // pale background comes in.
  const tint = (icon: ReactNode) => buildChangeColorWidget(opacity, icon);
  return (
    <div className={styles.nav} data-testid="counselor-nav" data-opacity={opacity}>
      <div className={styles.top} style={{ backgroundColor: `rgba(247, 247, 247, ${opacity})` }}>
        <IconButton label="返回" onTap={onBack}>
          {tint(<BackIcon />)}
        </IconButton>
        <span className={styles.title} style={{ opacity }}>
          {userInfo.userProfile.nickname}
        </span>
        <IconButton label={followed ? '已关注' : '关注'} onTap={() => void logic.toggleFollow()}>
          {followed ? <FollowIcon followed /> : tint(<FollowIcon followed={false} />)}
        </IconButton>
        <IconButton label="分享" onTap={onShare}>
          {tint(<ShareIcon />)}
        </IconButton>
        <IconButton label="更多" onTap={onMore}>
          {tint(<MoreIcon />)}
        </IconButton>
      </div>
      <div
        className={styles.tabs}
        role="tablist"
        style={{ opacity, pointerEvents: opacity <= 0 ? 'none' : 'auto' }}
      >
        {navTabs.map((tab) => {
          // Compares by identity, which works because `buildNavTabs` hands out the shared
          // `ContentNavTab` objects. A copy with the same name would not show as selected.
          const selected = tab === currentNavTab;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? styles.tabSelected : styles.tab}
              onClick={() => {
                // The logic learns the new tab first, so the page's handler runs with the
                // selection already passed on.
                logic.updateCurrentNavTab(tab);
                onNavTabTap(tab);
              }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
