/** A range-slider thumb drawn from a picture, scaled into `width` x `height` around the thumb's centre. */
export class RangeSliderImageThumbShape {
  constructor(
    readonly image: CanvasImageSource,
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

  paint(
    context: CanvasRenderingContext2D,
    center: { readonly x: number; readonly y: number },
  ): void {
    const r = this.rectFor(center);
    context.drawImage(this.image, r.left, r.top, r.width, r.height);
  }
}
