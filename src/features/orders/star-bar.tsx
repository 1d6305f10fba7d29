/*
 * Draws a rating as stars and turns pointer positions and arrow keys into new ratings. It keeps no
 * rating of its own: each change goes through `clampRating` to `onChange`, and the stars move once
 * the parent passes the new `value` back. The one thing it remembers between events is whether a
 * drag is under way.
 */
import { useRef, type PointerEvent } from 'react';
import fullStar from './assets/app/profile/profile_icon_star1.svg';
import halfStar from './assets/app/profile/profile_icon_star2.svg';
import emptyStar from './assets/app/profile/profile_icon_star3.svg';
import { clampRating } from './hv-order-evaluate-logic';
import styles from './hv-order-evaluate-page.module.css';

/**
 * A star n is full from value n and half from n - 0.5. A value of 3.5 gives three full stars, a
 * half one at 4 and an empty one at 5.
 */
const STARS = [1, 2, 3, 4, 5];

export interface StarBarProps {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** Five stars in half steps from 1 to 5 that follow the finger; arrow keys step by a half. */
export function StarBar({ label, value, onChange }: StarBarProps) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, since starting or ending a drag changes nothing on screen and needs
  // no render.
  const dragging = useRef(false);

  const follow = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // Without a width, as before layout, the division below would give no usable number.
    if (rect.width <= 0) return;
    // On a bar 200 px wide, a touch 90 px from its left edge gives 90 / 200 * 5 = 2.25 before
    // clamping.
    onChange(clampRating(((e.clientX - rect.left) / rect.width) * 5));
  };

  return (
    <div
      ref={box}
      className={styles.stars}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves coming when the finger slides off the bar. The `?.` covers
        // environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        follow(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) follow(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={(e) => {
        if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChange(clampRating(value - 0.5));
        else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChange(clampRating(value + 0.5));
      }}
    >
      {STARS.map((n) => (
        <img
          key={n}
          className={styles.star}
          src={value >= n ? fullStar : value >= n - 0.5 ? halfStar : emptyStar}
          alt=""
          draggable={false}
        />
      ))}
    </div>
  );
}
