import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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
 * in either direction.
 */
export function ScaleDownToFit({ children, fill = false, style }: ScaleDownToFitProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0, rtl: true });

  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    const measure = () => {
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      const scale = natural > 0 && room > 0 && natural > room ? room / natural : 1;
      const next = {
        scale,
        height: inner.offsetHeight * scale,
        rtl: getComputedStyle(outer).direction === 'rtl',
      };
      setFit((current) =>
        current.scale === next.scale && current.height === next.height && current.rtl === next.rtl
          ? current
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale < 1;
  return (
    <div
      ref={outerRef}
      style={{
        display: fill ? 'flex' : 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        minWidth: 0,
        overflow: 'hidden',
        height: scaled ? fit.height : undefined,
        ...style,
      }}
    >
      <div
        ref={innerRef}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scaled ? `scale(${fit.scale})` : undefined,
          transformOrigin: fit.rtl ? 'right center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
