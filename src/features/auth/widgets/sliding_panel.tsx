import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { AppColors } from '../../../utils/themes/app_colors';
import { type PanelDrags, usePanelBodyDrag } from './panel_body_drag';

/** How long a full open or close takes. */
const slideMs = 300;
/** A release faster than this (pixels per millisecond) goes the way it was thrown. */
const flingSpeed = 0.5;
/** The top strip of the panel that takes a drag, the handle included. */
export const dragAreaHeight = 28;

type Mover = (target: 0 | 1) => void;

/** Opens and closes the panel from outside it (the welcome button). */
export class PanelController {
  private mover: Mover | null = null;
  private position = 0;

  attach(mover: Mover): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  open(): void {
    this.mover?.(1);
  }

  close(): void {
    this.mover?.(0);
  }

  /** 0 closed, 1 open. */
  get panelPosition(): number {
    return this.position;
  }

  /** Kept up to date by the panel. */
  setPosition(p: number): void {
    this.position = p;
  }
}

/** Where a released drag settles: a fling goes its way, otherwise the nearer end. */
export function settleTarget(position: number, velocityUp: number): 0 | 1 {
  if (velocityUp > flingSpeed) return 1;
  if (velocityUp < -flingSpeed) return 0;
  return position >= 0.5 ? 1 : 0;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

interface SlidingPanelProps {
  controller: PanelController;
  /** Open height; closed, the panel has no height on screen. */
  height: number;
  /** Called every frame the position changes, with 0 closed and 1 open. */
  onPosition: (p: number) => void;
  onOpened: () => void;
  onClosed: () => void;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  startY: number;
  startPosition: number;
  lastY: number;
  lastTime: number;
  /** Upward speed in pixels per millisecond. */
  velocity: number;
}

/**
 * A sheet that rises from the bottom edge over the screen, without a backdrop.
 * It is moved by its controller, dragged by its top strip, or dragged down by
 * its body while the content there is at its top; its content stays mounted
 * while it is closed, so reopening shows what was there.
 */
export function SlidingPanel({
  controller,
  height,
  onPosition,
  onOpened,
  onClosed,
  children,
}: SlidingPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const heightRef = useRef(height);
  const callbacks = useRef({ onPosition, onOpened, onClosed });
  callbacks.current = { onPosition, onOpened, onClosed };

  // Draws a position, reports it, and announces arriving at either end.
  const place = useRef((p: number) => {
    const previous = position.current;
    position.current = p;
    controller.setPosition(p);
    const element = panel.current;
    if (element) {
      element.style.transform = `translateY(${(1 - p) * 100}%)`;
      // Fully closed it takes no taps and no focus.
      element.style.visibility = p === 0 ? 'hidden' : 'visible';
    }
    if (p !== previous) callbacks.current.onPosition(p);
    if (p === 1 && previous !== 1) callbacks.current.onOpened();
    if (p === 0 && previous !== 0) callbacks.current.onClosed();
  }).current;

  const animateTo = useRef((target: 0 | 1) => {
    cancelAnimationFrame(frame.current);
    const from = position.current;
    if (from === target) return;
    const duration = slideMs * Math.abs(target - from);
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      place(t === 1 ? target : from + (target - from) * easeOut(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }).current;

  useEffect(() => {
    heightRef.current = height;
  }, [height]);

  useEffect(() => {
    const detach = controller.attach(animateTo);
    return () => {
      detach();
      cancelAnimationFrame(frame.current);
    };
  }, [controller, animateTo]);

  const drags = useRef<PanelDrags>({
    begin(id: number, y: number, time: number) {
      cancelAnimationFrame(frame.current);
      drag.current = {
        pointerId: id,
        startY: y,
        startPosition: position.current,
        lastY: y,
        lastTime: time,
        velocity: 0,
      };
    },
    move(id: number, y: number, time: number) {
      const current = drag.current;
      if (!current || current.pointerId !== id) return;
      const span = Math.max(1, heightRef.current);
      const p = Math.min(1, Math.max(0, current.startPosition - (y - current.startY) / span));
      const elapsed = time - current.lastTime;
      if (elapsed > 0) {
        // Smoothed, so one jittery sample does not decide the fling.
        const instant = (current.lastY - y) / elapsed;
        current.velocity = current.velocity * 0.3 + instant * 0.7;
      }
      current.lastY = y;
      current.lastTime = time;
      place(p);
    },
    end(id: number, time: number) {
      const current = drag.current;
      if (!current || current.pointerId !== id) return;
      drag.current = null;
      // A finger that stopped before lifting throws nothing.
      const stale = time - current.lastTime > 100;
      animateTo(settleTarget(position.current, stale ? 0 : current.velocity));
    },
  }).current;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || position.current === 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drags.begin(event.pointerId, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) =>
    drags.move(event.pointerId, event.clientY, event.timeStamp);
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) =>
    drags.end(event.pointerId, event.timeStamp);

  const body = useRef<HTMLDivElement>(null);
  usePanelBodyDrag(body, () => position.current > 0, drags);

  return (
    <div
      ref={panel}
      className="sliding-panel"
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height,
        transform: 'translateY(100%)',
        visibility: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
        willChange: 'transform',
      }}
    >
      <div
        data-testid="panel-drag-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          flex: 'none',
          height: dragAreaHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <div style={{ width: 40, height: 5, borderRadius: 3, background: AppColors.fieldOutline }} />
      </div>
      <div
        ref={body}
        data-testid="panel-body"
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </div>
  );
}
