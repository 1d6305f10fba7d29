// The player's own icons, drawn as simple shapes in white.

const box = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24' });

/**
 * The viewBox stays 24 by 24, so size scales the triangle without changing its path. Being
 * aria-hidden, the icon gives assistive technology no name; the control around it has to supply
 * one.
 */
export const PlayIcon = ({ size = 18 }: { size?: number }) => (
  <svg {...box(size)} aria-hidden="true">
    <path d="M7 4.5v15l12-7.5z" fill="#fff" />
  </svg>
);

/**
 * Radius 24 plus half of the 2-wide stroke makes 25, so the ring just touches the edges of the 50
 * box.
 */
export const PlayCenterIcon = () => (
  <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden="true">
    <circle cx="25" cy="25" r="24" fill="rgba(0,0,0,.35)" stroke="#fff" strokeWidth="2" />
    <path d="M20 15v20l16-10z" fill="#fff" />
  </svg>
);

export const PauseIcon = ({ size = 18 }: { size?: number }) => (
  <svg {...box(size)} aria-hidden="true">
    <path d="M6 4h4v16H6zM14 4h4v16h-4z" fill="#fff" />
  </svg>
);

/**
 * Being disabled only fades the fill; it does not block presses.
 */
export const NextIcon = ({ disabled }: { disabled: boolean }) => (
  <svg {...box(18)} aria-hidden="true">
    <path d="M5 4.5v15l10-7.5zM16 4h3v16h-3z" fill={disabled ? 'rgba(255,255,255,.35)' : '#fff'} />
  </svg>
);

/**
 * The corner marks bend at the outer corners to enter fullscreen and towards the middle to leave
 * it.
 */
export const FullscreenIcon = ({ exit }: { exit: boolean }) => (
  <svg {...box(18)} aria-hidden="true">
    <path
      d={exit ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5'}
      fill="none"
      stroke="#fff"
      strokeWidth="2"
    />
  </svg>
);

/**
 * The two shackles differ in the final v3: locked, the right leg reaches the body at y 15;
 * unlocked, it stops at y 12 and leaves a gap.
 */
export const LockIcon = ({ locked }: { locked: boolean }) => (
  <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
    <circle cx="16" cy="16" r="16" fill="rgba(0,0,0,.4)" />
    <rect x="10" y="15" width="12" height="9" rx="1.5" fill="#fff" />
    <path
      d={locked ? 'M12.5 15v-3a3.5 3.5 0 0 1 7 0v3' : 'M12.5 15v-3a3.5 3.5 0 0 1 7 0'}
      fill="none"
      stroke="#fff"
      strokeWidth="1.8"
    />
  </svg>
);

/**
 * The sound wave is an open arc, so it needs fill none; SVG would otherwise fill it black.
 */
export const SoundIcon = () => (
  <svg {...box(20)} aria-hidden="true">
    <path d="M4 9h4l5-4v14l-5-4H4z" fill="#fff" />
    <path d="M16 8.5a5 5 0 0 1 0 7" fill="none" stroke="#fff" strokeWidth="1.8" />
  </svg>
);

export const BrightIcon = () => (
  <svg {...box(20)} aria-hidden="true">
    <circle cx="12" cy="12" r="4.5" fill="#fff" />
    <path
      d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
      stroke="#fff"
      strokeWidth="1.6"
    />
  </svg>
);

/**
 * Without fill none the open chevron would be painted as a solid triangle.
 */
export const BackWhiteIcon = () => (
  <svg {...box(20)} aria-hidden="true">
    <path d="M15 4 7 12l8 8" fill="none" stroke="#fff" strokeWidth="2.2" />
  </svg>
);
