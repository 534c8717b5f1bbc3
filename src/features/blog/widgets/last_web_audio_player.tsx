import Forward10Icon from '@mui/icons-material/Forward10';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Replay5Icon from '@mui/icons-material/Replay5';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../core/debug_log';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { useReleasedMedia } from '../../../core/widgets/video_player_widget';
import { AppColors } from '../../../utils/themes/app_colors';
import type { Episode } from '../models/get_podcast_response';
import {
  backTarget,
  formattedTime,
  forwardTarget,
  playbackSpeeds,
  seekTarget,
  sliderValue,
  speedText,
} from './audio_player_rules';

interface LastWebAudioPlayerProps {
  episodes: readonly Episode[];
  /** The episode to start with. */
  startIndex: number;
}

/**
 * The podcast player of the episode sheet: one episode at a time, looping
 * it, with previous and next across the list. The chosen speed stays when
 * another episode starts.
 */
export function LastWebAudioPlayer({ episodes, startIndex }: LastWebAudioPlayerProps) {
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [speed, setSpeed] = useState(1);
  const episode = episodes[currentIndex];
  if (!episode) return null;
  return (
    <div>
      <Typography variant="subtitle2" component="h2" sx={{ px: 2, pt: 2, textAlign: 'center' }}>
        {episode.title}
      </Typography>
      {/* A new episode is a new media player: the old one is released with its element. */}
      <EpisodePlayer
        key={currentIndex}
        file={episode.file}
        speed={speed}
        onSpeed={setSpeed}
        previous={currentIndex > 0 ? () => setCurrentIndex(currentIndex - 1) : null}
        next={currentIndex < episodes.length - 1 ? () => setCurrentIndex(currentIndex + 1) : null}
      />
    </div>
  );
}

interface EpisodePlayerProps {
  file: string;
  speed: number;
  onSpeed: (speed: number) => void;
  previous: (() => void) | null;
  next: (() => void) | null;
}

type Preparation = 'preparing' | 'ready' | 'failed';

function EpisodePlayer({ file, speed, onSpeed, previous, next }: EpisodePlayerProps) {
  const audioRef = useRef<HTMLAudioElement>(null);
  const [preparation, setPreparation] = useState<Preparation>('preparing');
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [playing, setPlaying] = useState(false);
  const speedNow = useRef(speed);
  speedNow.current = speed;
  // "canplay" comes again after every seek; only the first one starts the episode.
  const started = useRef(false);

  // Closing the sheet (or moving to another episode) stops the sound and releases the player.
  useReleasedMedia(audioRef);

  useEffect(() => {
    const audio = audioRef.current;
    if (audio) audio.playbackRate = speed;
  }, [speed]);

  const onReady = () => {
    const audio = audioRef.current;
    if (!audio || started.current) return;
    started.current = true;
    setPreparation('ready');
    audio.loop = true;
    audio.defaultPlaybackRate = speedNow.current;
    audio.playbackRate = speedNow.current;
    play(audio);
  };

  const seek = (to: number) => {
    const audio = audioRef.current;
    if (!audio) return;
    audio.currentTime = to;
    setPosition(to);
  };

  const toggle = () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (audio.paused) play(audio);
    else audio.pause();
  };

  return (
    <div
      dir="ltr"
      style={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: the episodes come without caption tracks. */}
      <audio
        ref={audioRef}
        src={file}
        preload="auto"
        onCanPlay={onReady}
        onError={() => setPreparation((current) => (current === 'preparing' ? 'failed' : current))}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        onDurationChange={(event) => setDuration(event.currentTarget.duration)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {preparation === 'preparing' && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingWidget spinner size={30} />
        </div>
      )}
      {preparation === 'failed' && (
        <Typography role="alert" variant="body2" dir="rtl" sx={{ textAlign: 'center', px: 2 }}>
          این قسمت پخش نشد؛ اتصال اینترنت را بررسی کنید و دوباره باز کنید.
        </Typography>
      )}
      {preparation === 'ready' && (
        <div style={{ padding: '0 16px' }}>
          <input
            type="range"
            aria-label="موقعیت پخش"
            min={0}
            max={1}
            step="any"
            value={sliderValue(position, duration)}
            onChange={(event) => seek(seekTarget(Number(event.currentTarget.value), duration))}
            // 44 high for a finger, drawn as before: the track and thumb stay in its middle.
            style={{ width: '100%', height: 44, accentColor: AppColors.primary, margin: '-6px 0' }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
            <span data-testid="audio-position">{formattedTime(position)}</span>
            <span data-testid="audio-length">{formattedTime(duration)}</span>
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}
          >
            <Slot>
              {previous && (
                <IconButton aria-label="قسمت قبل" onClick={previous}>
                  <SkipPreviousIcon sx={iconSx} />
                </IconButton>
              )}
            </Slot>
            <IconButton
              aria-label="۵ ثانیه عقب"
              onClick={() => {
                const to = backTarget(audioRef.current?.currentTime ?? 0);
                if (to !== null) seek(to);
              }}
            >
              <Replay5Icon sx={iconSx} />
            </IconButton>
            <IconButton aria-label={playing ? 'توقف' : 'پخش'} onClick={toggle}>
              {playing ? <PauseIcon sx={bigIconSx} /> : <PlayArrowIcon sx={bigIconSx} />}
            </IconButton>
            <IconButton
              aria-label="۱۰ ثانیه جلو"
              onClick={() => {
                const audio = audioRef.current;
                const to = audio ? forwardTarget(audio.currentTime, audio.duration) : null;
                if (to !== null) seek(to);
              }}
            >
              <Forward10Icon sx={iconSx} />
            </IconButton>
            <Slot>
              {next && (
                <IconButton aria-label="قسمت بعد" onClick={next}>
                  <SkipNextIcon sx={iconSx} />
                </IconButton>
              )}
            </Slot>
            <SpeedSelector speed={speed} onSpeed={onSpeed} />
          </div>
        </div>
      )}
    </div>
  );
}

/** Starting may be refused (no tap behind it on some browsers): the play button then stays. */
function play(audio: HTMLAudioElement): void {
  audio.play()?.catch((error: unknown) => debugLog('episode did not start', error));
}

const iconSx = { fontSize: 28, color: AppColors.primary } as const;
const bigIconSx = { fontSize: 40, color: AppColors.primary } as const;

/** Keeps a button's place when the button is absent. */
function Slot({ children }: { children: ReactNode }) {
  return <div style={{ width: 44, height: 44, display: 'flex', justifyContent: 'center' }}>{children}</div>;
}

function SpeedSelector({ speed, onSpeed }: { speed: number; onSpeed: (speed: number) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        variant="text"
        fullWidth={false}
        aria-label={`سرعت پخش ${speedText(speed)}`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ minWidth: 56, minHeight: 40, px: 1, fontSize: 14, color: AppColors.primary }}
      >
        {speedText(speed)}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {playbackSpeeds.map((option) => (
          <MenuItem
            key={option}
            selected={option === speed}
            onClick={() => {
              onSpeed(option);
              setAnchor(null);
            }}
            aria-label={`سرعت ${speedText(option)}`}
            sx={{ justifyContent: 'center', minWidth: 80 }}
          >
            {speedText(option)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
