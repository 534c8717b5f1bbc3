import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { NavigatorMiddleware } from '../../navigation/navigator_middleware';
import { AppColors } from '../../utils/themes/app_colors';
import { useInFlight } from '../bloc/use_in_flight';
import { quietly } from '../success_and_errors/quietly';

const helpLines = [
  'یکی از موارد زیر را امتحان کنید:',
  '۱. ابتدا از اتصال خود به اینترنت مطمئن شوید.',
  '۲. اگر به VPN متصل هستید، آنرا خاموش کنید.',
  '۳. اینترنت را یکبار خاموش و روشن کنید.',
  '',
  'اگر همچنان مشکل برطرف نشد، دقایقی دیگر مجدد تلاش کنید.',
];

/** The splash runs the start-up checks again, so trying again is simply starting over. */
function retryFromSplash(): Promise<void> {
  return NavigatorMiddleware.goNamed('/splash');
}

/** Shown when a request that asked for it could not reach the service at all. */
export default function NoConnectionPage({
  onRetry = retryFromSplash,
}: {
  onRetry?: () => Promise<unknown> | undefined;
}) {
  // One trip to the splash (and one new check) per tap.
  const retry = useInFlight();
  return (
    <Box
      component="main"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          m: 'auto',
          width: '100%',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        <Box
          component="img"
          src="/assets/images/internet_connection.png"
          alt=""
          sx={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
        />
        <Typography variant="h5" component="h1" sx={{ color: AppColors.primary }}>
          عدم اتصال به اینترنت
        </Typography>
        <Typography variant="body2" component="div" data-testid="no-connection-help">
          {helpLines.map((line, index) => (
            // The lines are fixed; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: a constant list
            <Box key={index} component="p" sx={{ m: 0, minHeight: '1.8em', lineHeight: 1.8 }}>
              {line}
            </Box>
          ))}
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disabled={retry.busy}
          onClick={() => quietly(retry.run(async () => onRetry()))}
        >
          تلاش مجدد
        </Button>
      </Box>
    </Box>
  );
}
