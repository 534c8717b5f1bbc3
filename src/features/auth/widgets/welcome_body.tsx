import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { AppColors } from '../../../utils/themes/app_colors';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { TextColorCubit } from '../bloc/text_color_cubit';
import type { PanelController } from './sliding_panel';
import type { WelcomeLayout } from './welcome_layout';
import { welcomePictures } from './welcome_pictures';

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

/** The picture, the app's name and slogan, and the button that raises the sign-in panel. */
export function WelcomeBody({ panel, scroller, onScroll, layout, height }: WelcomeBodyProps) {
  const logEvents = useCubit(LogEventCubit);
  const color = useCubitState(useCubit(TextColorCubit));
  const { headerHeight, small } = layout;
  // Over the open panel a short screen has no room for the large title.
  const compactTitle = small && color !== AppColors.black;

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: AppColors.pageBackground }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="img"
          src={welcomePictures.back}
          alt=""
          sx={{ flex: 'none', width: '100%', height: headerHeight, objectFit: 'cover', display: 'block' }}
        />
        <Box
          sx={{
            flex: '1 1 auto',
            background: `linear-gradient(to bottom, rgba(178, 235, 242, 0.55), ${AppColors.pageBackground})`,
          }}
        />
      </Box>
      <Box
        ref={scroller}
        onScroll={onScroll}
        data-testid="welcome-scroller"
        // Moved by the panel alone: no scrollbar, no wheel or touch scrolling.
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="img"
            src={welcomePictures.bubbles}
            alt=""
            sx={{ flex: 'none', width: '100%', height: headerHeight, objectFit: 'cover', display: 'block' }}
          />
          <Box sx={{ flex: 'none', height: small ? 40 : 32 }} />
          <Box
            sx={{
              height: small ? 60 : 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Typography
              component="h1"
              data-style={compactTitle ? 'body' : 'headline'}
              sx={
                compactTitle
                  ? { fontSize: 16, fontWeight: 400, color, textAlign: 'center' }
                  : { fontSize: 32, fontWeight: 800, lineHeight: 1.5, color, textAlign: 'center' }
              }
            >
              {welcomeTitle}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 16, color, textAlign: 'center', mt: 0.5 }}>{welcomeSlogan}</Typography>
          {/* On a short screen the open panel covers the button, its rounded corners included. */}
          <Box sx={{ flex: 'none', height: small ? 32 : 24 }} />
          <Box sx={{ px: 3, flex: 'none' }}>
            <Button
              variant="contained"
              endIcon={<ArrowBackIcon />}
              onClick={() => {
                logEvents.sendEvent('loginNow');
                panel.open();
              }}
            >
              {loginNowLabel}
            </Button>
          </Box>
        </Box>
        <Box sx={{ height }} />
      </Box>
    </Box>
  );
}
