import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { sizedContext } from './canvas';
import { progressArc } from './radar-geometry';

const SIZE = 120;
const PADDING = 10;
const STROKE = 10;

/** The score ring: a green circle with a yellow arc of `progress` from 12 o'clock, the child in the middle. */
export function CircleProgressWidget({
  progress,
  children,
}: {
  progress: number;
  children: ReactNode;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The stroke reaches 5 units into the padding, so the canvas spans the whole box.
  const inner = SIZE;

  useLayoutEffect(() => {
    const ctx = sizedContext(canvas.current, inner, inner);
    if (!ctx) return;
    const c = inner / 2;
    const r = c - PADDING;
    ctx.lineWidth = STROKE;
    ctx.strokeStyle = '#259e53';
    ctx.beginPath();
    ctx.arc(c, c, r, 0, 2 * Math.PI);
    ctx.stroke();
    const arc = progressArc(progress);
    if (arc) {
      ctx.strokeStyle = '#e5cd00';
      ctx.lineCap = 'square';
      ctx.beginPath();
      ctx.arc(c, c, r, arc.start, arc.start + arc.sweep, arc.sweep < 0);
      ctx.stroke();
    }
  }, [inner, progress]);

  return (
    <div
      data-testid="score-ring"
      data-progress={Number.isFinite(progress) ? progress : 0}
      style={{
        position: 'relative',
        width: SIZE,
        height: SIZE,
      }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: inner, height: inner }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
