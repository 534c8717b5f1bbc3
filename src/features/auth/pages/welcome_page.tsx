import { Fragment, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOutlet } from 'react-router';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { GlobalFunctions } from '../../../global_functions';
import { useBackPressToLeave } from '../../../navigation/back_guard';
import { snackbarDuration } from '../../../utils/feedback_store';
import { AppColors } from '../../../utils/themes/app_colors';
import { AuthPageManager } from '../bloc/auth_page_manager';
import { TextColorCubit } from '../bloc/text_color_cubit';
import type { LoginPage } from '../widgets/login_page';
import { LoginPagesContext } from '../widgets/login_pages_context';
import { PanelController, SlidingPanel } from '../widgets/sliding_panel';
import { WelcomeBody } from '../widgets/welcome_body';
import { welcomeLayout } from '../widgets/welcome_layout';
import { loginPages } from './login_pages';

export const exitMessage = 'برای خروج دوباره کلیک کنید';

interface FrameSize {
  width: number;
  height: number;
  topInset: number;
}

/**
 * The frame's size and the system's top inset. Taken from the page's own box,
 * never from the visual viewport, so an opening keyboard moves nothing.
 */
function useFrameSize(
  root: React.RefObject<HTMLDivElement | null>,
  probe: React.RefObject<HTMLDivElement | null>,
) {
  const [size, setSize] = useState<FrameSize | null>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const topInset = probe.current?.getBoundingClientRect().height ?? 0;
      setSize((old) =>
        old && old.width === box.width && old.height === box.height && old.topInset === topInset
          ? old
          : { width: box.width, height: box.height, topInset },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, probe]);
  return size;
}

/** Every page object gets its own number, so a page that replaces another mounts afresh. */
const pageKeys = new WeakMap<LoginPage, number>();
let nextPageKey = 1;

function keyOf(page: LoginPage): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(page, key);
  }
  return key;
}

/** The sign-in page the manager holds, drawn anew for every page it is given. */
export function PanelPages() {
  const page = useCubitState(useCubit(AuthPageManager));
  return <Fragment key={keyOf(page)}>{page.render()}</Fragment>;
}

/** Leaving takes a second press while the first one's message is still shown. */
const leaveRule = {
  windowMs: snackbarDuration,
  onFirstPress: () => GlobalFunctions.showSnackBar(exitMessage),
};

/** The screen under its state holders; the panel shows what it is given. */
export function WelcomeScreen({ panelContent }: { panelContent: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [panel] = useState(() => new PanelController());
  const textColor = useCubit(TextColorCubit);
  const size = useFrameSize(root, probe);
  const layout = size ? welcomeLayout(size.width, size.height, size.topInset) : null;
  const parallax = useRef(0);
  parallax.current = layout?.parallax ?? 0;

  // Top page only: a password page pushed over this one has its own back.
  const covered = useOutlet() !== null;
  useBackPressToLeave(!covered, leaveRule);

  const follow = useCallback((p: number) => {
    const element = scroller.current;
    if (element) element.scrollTop = parallax.current * p;
  }, []);

  // A new size moves the background to where the panel now says.
  useEffect(() => {
    follow(panel.panelPosition);
  });

  // Focus moving to a covered element would scroll the background itself; only the panel may.
  const hold = useCallback(() => {
    const element = scroller.current;
    const wanted = parallax.current * panel.panelPosition;
    if (element && Math.abs(element.scrollTop - wanted) > 0.5) element.scrollTop = wanted;
  }, [panel]);

  return (
    <div ref={root} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          width: 0,
          height: 'env(safe-area-inset-top)',
          visibility: 'hidden',
        }}
      />
      {size && layout && (
        <>
          <WelcomeBody
            panel={panel}
            scroller={scroller}
            onScroll={hold}
            layout={layout}
            height={size.height}
          />
          <SlidingPanel
            controller={panel}
            height={layout.panelHeight}
            onPosition={follow}
            onOpened={() => textColor.emit(AppColors.white)}
            onClosed={() => textColor.emit(AppColors.black)}
          >
            {panelContent}
          </SlidingPanel>
        </>
      )}
    </div>
  );
}

/** What a signed-out user sees: the picture and the button that raises the sign-in panel. */
export default function WelcomePage() {
  return (
    <CubitProvider create={() => new TextColorCubit()}>
      <CubitProvider create={() => new AuthPageManager(loginPages.mobileOtp())}>
        <LoginPagesContext.Provider value={loginPages}>
          <WelcomeScreen panelContent={<PanelPages />} />
        </LoginPagesContext.Provider>
      </CubitProvider>
    </CubitProvider>
  );
}
