import type { RefObject } from 'react';
import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { AppColors } from '../../../utils/themes/app_colors';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { TextColorCubit } from '../bloc/text_color_cubit';
import type { PanelController } from './sliding_panel';
import type { WelcomeLayout } from './welcome_layout';
import { welcomePictures } from './welcome_pictures';
import './welcome_body.css';

export const welcomeTitle = 'اپلیکیشن ونرا';
export const welcomeSlogan = 'ارتباط بین من و تو';
export const loginNowLabel = 'همین حالا وارد شو';

interface WelcomeBodyProps {
  panel: PanelController;
  /** The background's scroller; only the panel moves it. */
  scroller: RefObject<HTMLDivElement | null>;
  /** Told of every scroll of the background, so anything but the panel can be undone. */
  onScroll: () => void;
  layout: WelcomeLayout;
  /** The frame's height. */
  height: number;
}

/**
 * The picture, the app's name and slogan, and the button that raises the
 * sign-in panel: plain elements, so the screen paints before the interface
 * toolkit has arrived.
 */
export function WelcomeBody({ panel, scroller, onScroll, layout, height }: WelcomeBodyProps) {
  const logEvents = useCubit(LogEventCubit);
  const color = useCubitState(useCubit(TextColorCubit));
  const { headerHeight, small } = layout;
  // Over the open panel a short screen has no room for the large title.
  const compactTitle = small && color !== AppColors.black;

  return (
    <div className="welcome-body">
      <div className="welcome-background">
        <img className="welcome-picture" src={welcomePictures.back} alt="" style={{ height: headerHeight }} />
        <div className="welcome-fade" />
      </div>
      <div ref={scroller} onScroll={onScroll} data-testid="welcome-scroller" className="welcome-scroller">
        <div className="welcome-content" style={{ height }}>
          <img
            className="welcome-picture"
            src={welcomePictures.bubbles}
            alt=""
            style={{ height: headerHeight }}
          />
          <div className="welcome-gap" style={{ height: small ? 40 : 32 }} />
          <div className="welcome-title-box" style={small ? { height: 60 } : undefined}>
            <h1 className="welcome-title" data-style={compactTitle ? 'body' : 'headline'} style={{ color }}>
              {welcomeTitle}
            </h1>
          </div>
          <p className="welcome-slogan" style={{ color }}>
            {welcomeSlogan}
          </p>
          {/* On a short screen the open panel covers the button, its rounded corners included. */}
          <div className="welcome-gap" style={{ height: small ? 32 : 24 }} />
          <div className="welcome-button-box">
            <button
              type="button"
              className="welcome-button"
              onClick={() => {
                logEvents.sendEvent('loginNow');
                panel.open();
              }}
            >
              {loginNowLabel}
              <span className="welcome-button-icon">
                <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
                  <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
                </svg>
              </span>
            </button>
          </div>
        </div>
        <div style={{ height }} />
      </div>
    </div>
  );
}
