import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { AppPage } from '../../../core/widgets/app_page';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { VideoPlayerWidget } from '../../../core/widgets/video_player_widget';
import type { Video } from '../models/video';

/**
 * An educational video over the whole frame. It is a dialog, not a route: it
 * gets the history entry every dialog gets (so back closes it) and logs nothing.
 */
export function showProfileVideo(video: Video): Promise<unknown> {
  return showAppDialog((close) => <ProfileVideoLayer video={video} close={() => close()} />, {
    radius: 0,
    fullWidth: true,
    label: video.title,
  });
}

function ProfileVideoLayer({ video, close }: { video: Video; close: () => void }) {
  return (
    // Fixed to the frame, so the layer covers the page however the dialog's surface is drawn.
    <div data-testid="profile-video-layer" style={{ position: 'fixed', inset: 0, zIndex: 1 }}>
      <AppPage title={video.title} onBack={close}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <VideoPlayerWidget url={video.video} posterUrl={video.image} />
          <p style={{ margin: 0, fontSize: 14, lineHeight: 1.9, whiteSpace: 'pre-line' }}>
            {video.description}
          </p>
        </div>
      </AppPage>
    </div>
  );
}

/** The consultant's educational videos in a row that scrolls sideways. */
export function ProfileVideosRow({ videos }: { videos: readonly Video[] }) {
  if (videos.length === 0) return null;
  return (
    <section data-testid="profile-videos" style={{ margin: '8px 0' }}>
      <h2 style={{ fontSize: 14, fontWeight: 700, margin: '8px 16px' }}>ویدئوهای آموزشی</h2>
      <HorizontalStrip gap={12} padding="0 16px 4px">
        {videos.map((video) => (
          <ButtonBase
            key={video.id}
            onClick={() => void showProfileVideo(video)}
            sx={{
              flex: 'none',
              width: 80,
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: 2,
            }}
          >
            <VideoThumb url={video.image} />
            <div style={{ width: 80, textAlign: 'center' }}>
              <ScaleDownToFit>
                <span style={{ fontSize: 12 }}>{video.title}</span>
              </ScaleDownToFit>
            </div>
          </ButtonBase>
        ))}
      </HorizontalStrip>
    </section>
  );
}

function VideoThumb({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: 80,
        height: 80,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url === '' || failed ? (
        <SchoolOutlinedIcon sx={{ color: '#687A86', fontSize: 36 }} />
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
