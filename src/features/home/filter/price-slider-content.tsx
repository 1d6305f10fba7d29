import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Log } from '../../../core/log/log';
import { loadOnce } from '../../../framework/util/load-once';
import type { PriceConditionSelectInfo } from '../../../models/recommend/price-condition';
import { RangeSliderImageThumbShape } from '../../../ui/layout/range-slider-image-thumb-shape';
import thumbImage from '../assets/home/slider_thumb_image.svg';
import { formatPrice, formatRangeValue, shownRange } from './filter-panels';
import styles from './filter-menu.module.css';

export interface PriceSliderContentProps {
  readonly selectInfo: PriceConditionSelectInfo;
  /** The range to show, in fen. */
  readonly minValue: number;
  readonly maxValue: number;
  /** The snapped lower and upper bound. */
  readonly onChanged: (min: number, max: number) => void;
}

const THUMB = new RangeSliderImageThumbShape(thumbImage, 20, 16);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// The slider, with the popover and the decimal maths it brings, is a sixth of the home's code
// and shows only in this panel: its code comes when the price tab is tapped, not with the home.
/** Fetches the slider's code: once, and again after a failed fetch. */
export const preloadPriceSlider = loadOnce(() => import('antd-mobile/es/components/slider'));

const lazySlider = () => lazy(preloadPriceSlider);
let Slider = lazySlider();

/** Without the slider's code the panel shows the bare track; the next panel tries again. */
class SliderBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.warn(`price slider not loaded: ${String(error)}`);
    Slider = lazySlider();
  }

  override render(): ReactNode {
    return this.state.failed ? <div className={styles.flatTrack} /> : this.props.children;
  }
}

/** The price range slider: its bounds and the chosen range as texts, thumbs in steps of 10 yuan. */
export function PriceSliderContent({
  selectInfo,
  minValue,
  maxValue,
  onChanged,
}: PriceSliderContentProps) {
  const [from, to] = shownRange(selectInfo, minValue, maxValue);
  const { minValue: min, maxValue: max } = selectInfo;
  // Without a span to slide over there is only the track.
  const slidable = max > min;
  return (
    <div className={styles.slider} data-testid="price-slider">
      <div className={styles.sliderHead}>
        <span className={styles.sliderName}>{selectInfo.name}</span>
        <span className={styles.sliderRange} data-testid="price-range">
          {formatPrice(from)}-{formatPrice(to)}
        </span>
      </div>
      <div className={styles.sliderTrack}>
        {slidable ? (
          <SliderBoundary>
            <Suspense fallback={<div className={styles.flatTrack} />}>
              <Slider
                className={styles.rangeSlider}
                style={{ '--fill-color': '#EC6F50' }}
                range
                min={min}
                max={max}
                // A range partly outside the bounds shows at the nearest ends.
                value={[clamp(from, min, max), clamp(to, min, max)]}
                icon={THUMB.icon()}
                onChange={(value) => {
                  if (!Array.isArray(value)) return;
                  const [s, e] = formatRangeValue(value[0], value[1], min, max);
                  onChanged(s, e);
                }}
              />
            </Suspense>
          </SliderBoundary>
        ) : (
          <div className={styles.flatTrack} />
        )}
      </div>
      <div className={styles.sliderBounds}>
        <span>{formatPrice(min)}</span>
        <span>{formatPrice(max)}</span>
      </div>
    </div>
  );
}
