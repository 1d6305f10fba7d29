import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import { memo, type CSSProperties } from 'react';
import styles from './spin-loading.module.css';

const CIRCUMFERENCE = 15 * 3.14159265358979 * 2;
// The kit's resting arc, before its animation starts.
const START_OFFSET = 80;
const COLOR = 'var(--adm-color-weak)';

/** What callers set on the kit's spinner: a class, and a style such as its `--size`. */
export interface SpinLoadingProps {
  className?: string;
  style?: CSSProperties & Partial<Record<'--color' | '--size', string>>;
}

/**
 * antd-mobile's spin loading, drawn from the kit's own classes. The kit animates the arc with a
 * spring that runs a script on every frame for as long as the spinner shows (a page's whole
 * load); here the same arc moves by a style animation, so a busy main thread does not pay for it.
 */
export const SpinLoading = memo(function SpinLoading({ className, style }: SpinLoadingProps) {
  return (
    <div
      className={className ? `adm-spin-loading ${className}` : 'adm-spin-loading'}
      style={{ '--color': COLOR, ...style } as CSSProperties}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className={`adm-spin-loading-fill ${styles.fill}`}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={START_OFFSET}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
});
