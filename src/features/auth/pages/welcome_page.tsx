import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOutlet } from 'react-router';
import { CubitProvider, useCubit } from '../../../core/bloc/cubit_provider';
import { debugLog } from '../../../core/debug_log';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { GlobalFunctions } from '../../../global_functions';
import { useBackPressToLeave } from '../../../navigation/back_guard';
import { afterPaintWhenIdle } from '../../../utils/after_paint';
import { snackbarDuration } from '../../../utils/feedback_store';
import { AppColors } from '../../../utils/themes/app_colors';
import { TextColorCubit } from '../bloc/text_color_cubit';
import { PanelController, SlidingPanel } from '../widgets/sliding_panel';
import { WelcomeBody } from '../widgets/welcome_body';
import { welcomeLayout } from '../widgets/welcome_layout';

export const exitMessage = 'برای خروج دوباره کلیک کنید';

interface FrameSize {
  width: number;
  height: number;
  topInset: number;
}

/** The system's top inset, which the welcome stylesheet resolves into a variable of the root. */
function topInset(): number {
  const value = Number.parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--welcome-top-inset'),
  );
  return Number.isFinite(value) ? value : 0;
}

/**
 * The frame the screen fills, as it is before the screen's first render: the
 * screen fills the app's frame, so the first frame is drawn at its final size
 * rather than empty and then again.
 */
function frameNow(): FrameSize {
  const frame = document.getElementById('app-frame') ?? document.documentElement;
  const box = frame.getBoundingClientRect();
  return { width: box.width, height: box.height, topInset: topInset() };
}

/**
 * The frame's size and the system's top inset. Taken from the page's own box,
 * never from the visual viewport, so an opening keyboard moves nothing. Later
 * changes come from a resize observer, whose sizes are read without forcing a
 * layout.
 */
function useFrameSize(root: React.RefObject<HTMLDivElement | null>): FrameSize {
  const [size, setSize] = useState(frameNow);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      const inset = topInset();
      setSize((old) =>
        old.width === box.width && old.height === box.height && old.topInset === inset
          ? old
          : { width: box.width, height: box.height, topInset: inset },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return size;
}

/** Leaving takes a second press while the first one's message is still shown. */
const leaveRule = {
  windowMs: snackbarDuration,
  onFirstPress: () => GlobalFunctions.showSnackBar(exitMessage),
};

/** The screen under its state holders; the panel shows what it is given. */
export function WelcomeScreen({ panelContent }: { panelContent: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [panel] = useState(() => new PanelController());
  const textColor = useCubit(TextColorCubit);
  const size = useFrameSize(root);
  const layout = welcomeLayout(size.width, size.height, size.topInset);
  const parallax = useRef(layout.parallax);
  parallax.current = layout.parallax;
  // Where the background was last moved to; it starts at the top, where a closed panel wants it.
  const moved = useRef(0);

  // Top page only: a password page pushed over this one has its own back.
  const covered = useOutlet() !== null;
  useBackPressToLeave(!covered, leaveRule);

  const moveTo = useCallback((wanted: number) => {
    const element = scroller.current;
    if (!element || wanted === moved.current) return;
    moved.current = wanted;
    element.scrollTop = wanted;
  }, []);
  const follow = useCallback((p: number) => moveTo(parallax.current * p), [moveTo]);

  // A new size moves the background to where the panel now says; a closed panel leaves it where it is.
  useLayoutEffect(() => {
    moveTo(layout.parallax * panel.panelPosition);
  }, [moveTo, panel, layout.parallax]);

  // Focus moving to a covered element would scroll the background itself; only the panel may.
  const hold = useCallback(() => {
    const element = scroller.current;
    const wanted = parallax.current * panel.panelPosition;
    if (element && Math.abs(element.scrollTop - wanted) > 0.5) element.scrollTop = wanted;
  }, [panel]);

  return (
    <div ref={root} className="welcome-screen">
      <WelcomeBody panel={panel} scroller={scroller} onScroll={hold} layout={layout} height={size.height} />
      <SlidingPanel
        controller={panel}
        height={layout.panelHeight}
        onPosition={follow}
        onOpened={() => textColor.emit(AppColors.white)}
        onClosed={() => textColor.emit(AppColors.black)}
      >
        {panelContent}
      </SlidingPanel>
    </div>
  );
}

const loadPanel = () => import('./welcome_panel');
type PanelModule = Awaited<ReturnType<typeof loadPanel>>;

/** The events that say the user means to sign in: the panel is drawn on the first of them. */
const intentEvents = ['pointerdown', 'keydown', 'focusin', 'click'] as const;

/**
 * The sign-in panel's content (the forms, the toolkit and its theme): its
 * chunk is fetched when the browser is idle after the screen has painted, and
 * it is drawn on the first sign that the user means to sign in, so neither
 * holds back the welcome screen's first paint. Once drawn it stays.
 */
function SignInPanel() {
  const [module, setModule] = useState<PanelModule | null>(null);
  const [wanted, setWanted] = useState(false);

  useEffect(() => {
    let live = true;
    let fetching = false;
    const fetchPanel = () => {
      if (fetching) return;
      fetching = true;
      loadPanel().then(
        (loaded) => {
          if (live) setModule(loaded);
        },
        (error: unknown) => {
          // Offline, or a new version replaced the chunk: the next sign of intent tries again.
          debugLog('the sign-in panel did not load', error);
          fetching = false;
          if (live) listen();
        },
      );
    };
    const onIntent = () => {
      stopListening();
      setWanted(true);
      fetchPanel();
    };
    const listen = () => {
      for (const type of intentEvents)
        document.addEventListener(type, onIntent, { capture: true, passive: true });
    };
    const stopListening = () => {
      for (const type of intentEvents) document.removeEventListener(type, onIntent, { capture: true });
    };
    listen();
    const cancelFetch = afterPaintWhenIdle(fetchPanel);
    return () => {
      live = false;
      cancelFetch();
      stopListening();
    };
  }, []);

  if (!wanted) return null;
  if (!module) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <LoadingWidget spinner />
      </div>
    );
  }
  return <module.WelcomePanel />;
}

/** What a signed-out user sees: the picture and the button that raises the sign-in panel. */
export default function WelcomePage() {
  return (
    <CubitProvider create={() => new TextColorCubit()}>
      <WelcomeScreen panelContent={<SignInPanel />} />
    </CubitProvider>
  );
}
