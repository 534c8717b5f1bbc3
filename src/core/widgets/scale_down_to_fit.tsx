import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** What the observer last reported of one `ScaleDownToFit`: its room and its content's natural size. */
interface Fit {
  outer: HTMLElement;
  /** An empty line across the box: its width is the room, and the height written to the box leaves it alone. */
  room: HTMLElement;
  inner: HTMLElement;
  roomWidth: number;
  naturalWidth: number;
  naturalHeight: number;
  /** The scale last written, so an unchanged fit writes nothing. */
  scale: number;
  height: number;
}

function inlineSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
}

function blockSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

/**
 * One resize observer for every `ScaleDownToFit` on the page. The sizes come with the observer's
 * entries, after the browser's own layout, so fitting a list of hundreds of tiles reads no layout
 * at all: one pass takes in every reported size, a second writes every changed scale. Neither write
 * changes an observed size (a transform leaves the layout alone, and the room line has no height),
 * so the browser never has to report again within the frame.
 */
class FitObserver {
  private observer: ResizeObserver | null = null;
  private readonly fits = new Map<Element, Fit>();

  watch(outer: HTMLElement, room: HTMLElement, inner: HTMLElement): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    this.observer ??= new ResizeObserver((entries) => this.update(entries));
    // Nothing written yet: the first report always writes, whatever an earlier watch left behind.
    const fit: Fit = {
      outer,
      room,
      inner,
      roomWidth: 0,
      naturalWidth: 0,
      naturalHeight: 0,
      scale: Number.NaN,
      height: 0,
    };
    this.fits.set(room, fit);
    this.fits.set(inner, fit);
    this.observer.observe(room);
    this.observer.observe(inner);
    return () => {
      this.fits.delete(room);
      this.fits.delete(inner);
      this.observer?.unobserve(room);
      this.observer?.unobserve(inner);
      if (this.fits.size === 0) {
        this.observer?.disconnect();
        this.observer = null;
      }
    };
  }

  private update(entries: readonly ResizeObserverEntry[]): void {
    const changed = new Set<Fit>();
    for (const entry of entries) {
      const fit = this.fits.get(entry.target);
      if (!fit) continue;
      if (entry.target === fit.room) {
        fit.roomWidth = inlineSize(entry);
      } else {
        fit.naturalWidth = inlineSize(entry);
        fit.naturalHeight = blockSize(entry);
      }
      changed.add(fit);
    }
    for (const fit of changed) write(fit);
  }
}

function write(fit: Fit): void {
  const { roomWidth: room, naturalWidth, naturalHeight } = fit;
  const scale = naturalWidth > 0 && room > 0 && naturalWidth > room ? room / naturalWidth : 1;
  const height = scale < 1 ? naturalHeight * scale : 0;
  if (scale === fit.scale && height === fit.height) return;
  fit.scale = scale;
  fit.height = height;
  fit.inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  // The box keeps the scaled height, so the lines around it close up as they would for smaller text.
  fit.outer.style.height = scale < 1 ? `${height}px` : '';
}

const fitObserver = new FitObserver();

interface ScaleDownToFitProps {
  children: ReactNode;
  /** Takes the whole width it is given (content at its start) instead of only the content's width. */
  fill?: boolean;
  style?: CSSProperties;
}

/**
 * Keeps its content on one line and shrinks it evenly when the line is wider
 * than the space, never enlarging it. The content keeps its natural size for
 * layout and is scaled from its start edge, so it stays aligned to the start
 * in either direction. The scale is written straight to the elements, in the
 * same frame as the layout that called for it, so no frame shows the text unfitted.
 */
export function ScaleDownToFit({ children, fill = false, style }: ScaleDownToFitProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const roomRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const room = roomRef.current;
    const inner = innerRef.current;
    if (!outer || !room || !inner) return;
    return fitObserver.watch(outer, room, inner);
  }, []);

  return (
    <div ref={outerRef} className={fill ? 'scale-down-fit fill' : 'scale-down-fit'} style={style}>
      <div ref={roomRef} className="scale-down-fit-room" aria-hidden="true" />
      <div ref={innerRef} className="scale-down-fit-content">
        {children}
      </div>
    </div>
  );
}
