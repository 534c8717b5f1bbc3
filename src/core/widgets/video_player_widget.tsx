import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { type RefObject, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { debugLog } from '../debug_log';
import { LoadingWidget } from './loading_widget';

interface VideoPlayerWidgetProps {
  url: string;
  posterUrl: string;
  /** Crops the poster to fill its frame instead of fitting it inside. */
  crop?: boolean;
}

/**
 * A network video behind its poster. The one `<video>` element exists from
 * the start: it prepares the video while the poster shows, and the tap on the
 * play button starts that same element, which is what mobile browsers require
 * for playback with sound.
 */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  // A new address is a new video: start over from the poster.
  return <VideoPlayer key={props.url} {...props} />;
}

type Preparation = 'preparing' | 'ready' | 'failed';

const frameAspectRatio = 1.8;
const radius = 8;

function VideoPlayer({ url, posterUrl, crop = false }: VideoPlayerWidgetProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [preparation, setPreparation] = useState<Preparation>('preparing');
  const [playing, setPlaying] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(frameAspectRatio);
  const [playbackError, setPlaybackError] = useState<string | null>(null);

  useReleasedMedia(videoRef);

  const onLoadedMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const { videoWidth, videoHeight } = event.currentTarget;
    if (videoWidth > 0 && videoHeight > 0) setAspectRatio(videoWidth / videoHeight);
    setPreparation((current) => (current === 'preparing' ? 'ready' : current));
  };

  const onError = (event: SyntheticEvent<HTMLVideoElement>) => {
    if (!playing) {
      setPreparation('failed');
      return;
    }
    setPlaybackError(mediaErrorText(event.currentTarget.error));
  };

  const start = () => {
    const video = videoRef.current;
    if (!video) return;
    setPlaying(true);
    // Called inside the tap, so the browser lets it play with sound.
    video.play()?.catch((error: unknown) => {
      // A refused start leaves the native controls on screen for a second try.
      debugLog('video did not start', error);
    });
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {!playing && (
        <div
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: String(frameAspectRatio),
            borderRadius: radius,
            overflow: 'hidden',
            background: '#E0E0E0',
          }}
        >
          <Poster url={posterUrl} crop={crop} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {preparation === 'ready' ? (
              <button type="button" aria-label="پخش ویدیو" onClick={start} style={playButton}>
                <PlayArrowIcon sx={{ fontSize: 50, color: 'rgba(0, 0, 0, 0.87)' }} />
              </button>
            ) : (
              <LoadingWidget spinner size={15} />
            )}
          </div>
        </div>
      )}
      <div
        dir="ltr"
        style={{
          display: playing ? 'block' : 'none',
          position: 'relative',
          width: '100%',
          aspectRatio: String(aspectRatio),
          borderRadius: radius,
          overflow: 'hidden',
          background: '#000000',
        }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: the service supplies no caption tracks. */}
        <video
          ref={videoRef}
          src={url}
          preload="metadata"
          playsInline
          controls={playing}
          onLoadedMetadata={onLoadedMetadata}
          onError={onError}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
        {playbackError !== null && (
          <div role="alert" style={errorOverlay}>
            {playbackError}
          </div>
        )}
      </div>
    </div>
  );
}

function Poster({ url, crop }: { url: string; crop: boolean }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: crop ? 'cover' : 'contain',
        display: 'block',
      }}
    />
  );
}

/**
 * Stops the media element and lets it go when the component leaves the
 * screen: without this the browser keeps playing a removed player's sound,
 * its connection and its decoded frames.
 */
export function useReleasedMedia(ref: RefObject<HTMLMediaElement | null>): void {
  useEffect(() => {
    const media = ref.current;
    return () => {
      if (!media) return;
      media.pause();
      media.removeAttribute('src');
      media.load();
    };
  }, [ref]);
}

const mediaErrorTexts: Record<number, string> = {
  1: 'پخش ویدیو متوقف شد',
  2: 'خطای شبکه در دریافت ویدیو',
  3: 'ویدیو قابل نمایش نیست',
  4: 'این ویدیو پشتیبانی نمی‌شود',
};

/** The browser's own message when it gives one, else a Persian text for the error's kind. */
export function mediaErrorText(error: MediaError | null): string {
  if (error?.message) return error.message;
  return (error && mediaErrorTexts[error.code]) || 'خطا در پخش ویدیو';
}

const playButton = {
  width: 64,
  height: 64,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

const errorOverlay = {
  position: 'absolute',
  insetInline: 0,
  top: 0,
  padding: 8,
  color: '#FFFFFF',
  background: 'rgba(0, 0, 0, 0.6)',
  fontSize: 12,
  textAlign: 'center',
  direction: 'rtl',
  pointerEvents: 'none',
} as const;
