import type { ReactElement } from 'react';

/**
 * A range-slider thumb drawn from a picture: the whole picture scaled into
 * `width` x `height`, centred on the thumb (the slider centres its icon).
 */
export class RangeSliderImageThumbShape {
  constructor(
    readonly image: string,
    readonly width: number,
    readonly height: number,
  ) {}

  getPreferredSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Where the picture goes for a thumb centred at (x, y). */
  rectFor(center: { readonly x: number; readonly y: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    return {
      left: center.x - this.width / 2,
      top: center.y - this.height / 2,
      width: this.width,
      height: this.height,
    };
  }

  /** The thumb as the slider's icon. */
  icon(): ReactElement {
    return (
      <img
        src={this.image}
        alt=""
        draggable={false}
        style={{ display: 'block', width: this.width, height: this.height, objectFit: 'fill' }}
      />
    );
  }
}
