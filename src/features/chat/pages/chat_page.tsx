import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppPage } from '../../../core/widgets/app_page';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { NoDataView } from '../../../core/widgets/no_data_widget';
import { AppSettings } from '../../../global_variables';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { supportFrame } from '../widgets/support_frame';

export const chatTitle = 'گفتگو با پشتیبانی';
export const openOutsideLabel = 'باز کردن در زبانه‌ی جدید';

/**
 * The service's support page, framed under the app bar. A page that refuses
 * to be framed cannot be told apart from one still loading, so the bar always
 * offers it in a tab of its own.
 */
export default function ChatPage() {
  const [frame] = useState(() => supportFrame(AppSettings.webHost, location.origin));
  const [loaded, setLoaded] = useState(false);
  return (
    <AppPage
      title={chatTitle}
      scroll={false}
      actions={
        frame && (
          <IconButton aria-label={openOutsideLabel} onClick={() => AppUrlLauncher.appLaunchUrl(frame.src)}>
            <OpenInNewIcon />
          </IconButton>
        )
      }
    >
      {frame === null ? (
        <NoDataView />
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <iframe
            title={chatTitle}
            src={frame.src}
            sandbox={frame.sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoaded(true)}
            style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#FFFFFF' }}
          />
          {/* Nothing is counted while a frame loads, so the mark here shows its own motion. */}
          {!loaded && (
            <div
              style={{
                position: 'absolute',
                insetInline: 0,
                top: 24,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <LoadingWidget spinner />
            </div>
          )}
        </div>
      )}
    </AppPage>
  );
}
