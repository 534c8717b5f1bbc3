import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** What the observer last reported of one `ScaleDownToFit`: its room and its content's natural size. */
interface Fit {
  outer: HTMLElement;
  inner: HTMLElement;
  room: number;
  naturalWidth: number;
  naturalHeight: number;
  /** The scale last written, so an unchanged fit writes nothing. */
  scale: number;
  height: number;
}

function inlineSize(entry: ResizeObserverEntry, box: 'border' | 'content'): number {
  const sizes = box === 'border' ? entry.borderBoxSize : entry.contentBoxSize;
  return sizes?.[0]?.inlineSize ?? entry.contentRect.width;
}

function blockSize(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

/**
 * One resize observer for every `ScaleDownToFit` on the page. The sizes come with the observer's
 * entries, after the browser's own layout, so fitting a list of hundreds of tiles reads no layout
 * at all: one pass takes in every reported size, a second writes every changed scale.
 */
class FitObserver {
  private observer: ResizeObserver | null = null;
  private readonly fits = new Map<Element, Fit>();

  watch(outer: HTMLElement, inner: HTMLElement): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    this.observer ??= new ResizeObserver((entries) => this.update(entries));
    // Nothing written yet: the first report always writes, whatever an earlier watch left behind.
    const fit: Fit = {
      outer,
      inner,
      room: 0,
      naturalWidth: 0,
      naturalHeight: 0,
      scale: Number.NaN,
      height: 0,
    };
    this.fits.set(outer, fit);
    this.fits.set(inner, fit);
    this.observer.observe(outer);
    this.observer.observe(inner);
    return () => {
      this.fits.delete(outer);
      this.fits.delete(inner);
      this.observer?.unobserve(outer);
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
      if (entry.target === fit.outer) {
        fit.room = inlineSize(entry, 'content');
      } else {
        // The scale is a transform, which leaves the layout size, and so this report, untouched.
        fit.naturalWidth = inlineSize(entry, 'border');
        fit.naturalHeight = blockSize(entry);
      }
      changed.add(fit);
    }
    for (const fit of changed) write(fit);
  }
}

function write(fit: Fit): void {
  const { room, naturalWidth, naturalHeight } = fit;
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
  const innerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    return fitObserver.watch(outer, inner);
  }, []);

  return (
    <div ref={outerRef} className={fill ? 'scale-down-fit fill' : 'scale-down-fit'} style={style}>
      <div ref={innerRef} className="scale-down-fit-content">
        {children}
      </div>
    </div>
  );
}
