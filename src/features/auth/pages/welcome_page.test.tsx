import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { Profiler, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { AppDeviceInfoModel } from '../../../core/models/app_device_info_model';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { snackbarStore } from '../../../utils/feedback_store';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { LogEventRepository } from '../../loggign_events/repository/log_event_repository';
import { LogEventServerDataSource } from '../../loggign_events/repository/log_event_server_data_source';
import { AuthPageManager } from '../bloc/auth_page_manager';
import { TextColorCubit } from '../bloc/text_color_cubit';
import { LoginPage } from '../widgets/login_page';
import { exitMessage, WelcomeScreen } from './welcome_page';
import { PanelPages } from './welcome_panel';

/** A sign-in page with something typed in it, to see whether it survived. */
class NotePage extends LoginPage {
  constructor(readonly name: string) {
    super();
  }
  buildForm() {
    return null;
  }
  render() {
    return <Note name={this.name} />;
  }
}

/** A sign-in page whose content scrolls, as the real ones do inside their frame. */
class ScrollingPage extends LoginPage {
  buildForm() {
    return null;
  }
  render() {
    return (
      <div data-testid="page-scroller" style={{ overflowY: 'auto' }}>
        <Note name="mobile" />
      </div>
    );
  }
}

function Note({ name }: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

let fixture: ReturnType<typeof requestFixture>;
let events: string[];

function frame(width: number, height: number) {
  // happy-dom lays nothing out: the page's box has the frame's size, the inset probe none.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const probe = this.getAttribute('aria-hidden') === 'true';
    return { width, height: probe ? 0 : height, top: 0, left: 0 } as DOMRect;
  });
}

function renderWelcome(
  manager = new AuthPageManager(new NotePage('mobile')),
  onRender: (phase: string) => void = () => {},
) {
  const logs = new LogEventCubit(
    new AppDeviceInfoModel('Pixel', '14', 'device-1', 'Android'),
    new LogEventRepository(new LogEventServerDataSource(fixture.manager, 'token')),
  );
  const colors = new TextColorCubit();
  const router = createMemoryRouter(
    [
      {
        path: '/welcome',
        element: (
          <CubitProvider value={logs}>
            <CubitProvider value={colors}>
              <CubitProvider value={manager}>
                <Profiler id="welcome" onRender={(_, phase) => onRender(phase)}>
                  <WelcomeScreen panelContent={<PanelPages />} />
                </Profiler>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        ),
      },
    ],
    { initialEntries: ['/welcome'] },
  );
  render(<RouterProvider router={router} />);
  return { colors, manager };
}

const title = () => screen.getByRole('heading', { name: 'اپلیکیشن ونرا' });
const panel = () => document.querySelector('.sliding-panel') as HTMLElement;
const scroller = () => screen.getByTestId('welcome-scroller');

beforeEach(() => {
  fixture = requestFixture();
  events = [];
  server.use(
    http.post(apiUrl('setting/log'), async ({ request }) => {
      events.push(((await request.json()) as { name: string }).name);
      return HttpResponse.json({ success: true, message: '' });
    }),
  );
});
afterEach(() => fixture.stop());

describe('WelcomeScreen', () => {
  it.each([
    { w: 360, h: 600, panelHeight: 480, parallax: 386, openStyle: 'body' },
    { w: 400, h: 800, panelHeight: 500, parallax: 400, openStyle: 'headline' },
  ])('on $w×$h the panel opens to $panelHeight and the title is $openStyle over it', async (c) => {
    frame(c.w, c.h);
    const { colors } = renderWelcome();
    expect(panel().style.height).toBe(`${c.panelHeight}px`);
    expect(title().dataset.style).toBe('headline');

    fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
    await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
    expect(title().dataset.style).toBe(c.openStyle);
    expect(scroller().scrollTop).toBe(c.parallax);
    await waitFor(() => expect(events).toEqual(['loginNow']));
  });

  it('draws its first frame at the frame size, once, and moves the background only with the panel', async () => {
    frame(390, 844);
    const phases: string[] = [];
    const writes: number[] = [];
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
    Object.defineProperty(Element.prototype, 'scrollTop', {
      configurable: true,
      get() {
        return scrollTop?.get?.call(this) ?? 0;
      },
      set(value: number) {
        writes.push(value);
        scrollTop?.set?.call(this, value);
      },
    });
    try {
      const { colors } = renderWelcome(undefined, (phase) => phases.push(phase));
      // Sized before its first render: no empty frame and no second render to fill it in.
      expect(phases).toEqual(['mount']);
      expect(panel().style.height).toBe('544px');
      // Redrawing the closed screen writes nothing to its scroller (each write would force a layout).
      act(() => colors.emit('#123456'));
      expect(writes).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
      await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
      expect(writes.at(-1)).toBe(390);
      const settled = writes.length;
      act(() => colors.emit('#FFFFFF'));
      expect(writes).toHaveLength(settled);
    } finally {
      if (scrollTop) Object.defineProperty(Element.prototype, 'scrollTop', scrollTop);
    }
  });

  it('keeps the page through closing and reopening, and mounts a fresh one on a change of page', async () => {
    frame(390, 844);
    const { colors, manager } = renderWelcome();
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
    open();
    await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
    fireEvent.change(screen.getByLabelText('mobile'), { target: { value: '0912' } });

    // Dragged to the bottom edge and let go.
    const handle = screen.getByTestId('panel-drag-area');
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 300 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 900 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 900 });
    await waitFor(() => expect(colors.state).toBe('#000000'));
    expect(panel().style.visibility).toBe('hidden');
    expect(scroller().scrollTop).toBe(0);

    open();
    await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
    expect((screen.getByLabelText('mobile') as HTMLInputElement).value).toBe('0912');

    act(() => manager.changePage(new NotePage('mobile')));
    expect((screen.getByLabelText('mobile') as HTMLInputElement).value).toBe('');
  });

  it('snaps back open when let go near the top, and closed past the middle', async () => {
    frame(390, 844);
    const { colors } = renderWelcome();
    fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
    await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
    const handle = screen.getByTestId('panel-drag-area');
    // A finger that rests before lifting throws nothing: where it stopped decides.
    const slowDrag = async (dy: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 300 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 + dy });
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 + dy });
    };

    // 544 high when open: a quarter of the way down comes back.
    await slowDrag(136);
    expect(panel().style.transform).toBe('translateY(25%)');
    await waitFor(() => expect(panel().style.transform).toBe('translateY(0%)'));
    expect(colors.state).toBe('#FFFFFF');

    await slowDrag(340);
    await waitFor(() => expect(colors.state).toBe('#000000'));
  });

  describe('dragged by its body', () => {
    /** A finger on the panel's body, moved down by `dy` in steps, and lifted. */
    const swipe = (target: Element, dy: number) => {
      const at = (y: number) => ({
        touches: [{ identifier: 1, clientX: 200, clientY: y }],
        changedTouches: [{ identifier: 1, clientX: 200, clientY: y }],
      });
      fireEvent.touchStart(target, at(300));
      for (let step = 1; step <= 4; step++) fireEvent.touchMove(target, at(300 + (dy * step) / 4));
      fireEvent.touchEnd(target, {
        touches: [],
        changedTouches: [{ identifier: 1, clientX: 200, clientY: 300 + dy }],
      });
    };

    it('moves and closes when its content is at its top', async () => {
      frame(390, 844);
      const { colors } = renderWelcome(new AuthPageManager(new ScrollingPage()));
      fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
      await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
      swipe(screen.getByLabelText('mobile'), 600);
      await waitFor(() => expect(colors.state).toBe('#000000'));
      expect(panel().style.visibility).toBe('hidden');
    });

    it('leaves it where it is for a push upwards, and when the content was scrolled', async () => {
      frame(390, 844);
      const { colors } = renderWelcome(new AuthPageManager(new ScrollingPage()));
      fireEvent.click(screen.getByRole('button', { name: 'همین حالا وارد شو' }));
      await waitFor(() => expect(colors.state).toBe('#FFFFFF'));
      const field = screen.getByLabelText('mobile');
      swipe(field, -300);
      screen.getByTestId('page-scroller').scrollTop = 40;
      swipe(field, 600);
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(panel().style.transform).toBe('translateY(0%)');
      expect(colors.state).toBe('#FFFFFF');
    });
  });

  describe('back', () => {
    let now: number;
    beforeEach(() => {
      now = 1_000_000;
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      frame(390, 844);
    });

    it('leaves on a second press while the message is shown', () => {
      const go = vi.spyOn(history, 'go').mockImplementation(() => {});
      renderWelcome();
      act(() => history.back());
      expect(snackbarStore.value?.message).toBe(exitMessage);
      expect(go).not.toHaveBeenCalled();

      now += 3_900;
      act(() => history.back());
      expect(go).toHaveBeenCalledTimes(1);
    });

    it('asks again when the second press comes after the message has gone', () => {
      const go = vi.spyOn(history, 'go').mockImplementation(() => {});
      const shown: string[] = [];
      const stop = snackbarStore.subscribe(() => {
        if (snackbarStore.value) shown.push(snackbarStore.value.message);
      });
      renderWelcome();
      act(() => history.back());
      now += 4_000;
      act(() => history.back());
      expect(shown).toEqual([exitMessage, exitMessage]);
      expect(go).not.toHaveBeenCalled();
      stop();
    });
  });
});
