import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerWidget } from './video_player_widget';

const url = 'https://example.test/intro.mp4';
const poster = 'https://example.test/intro.jpg';

function renderPlayer() {
  const view = render(<VideoPlayerWidget url={url} posterUrl={poster} crop />);
  const video = view.container.querySelector('video')!;
  return { ...view, video };
}

const playButton = () => screen.queryByRole('button', { name: 'پخش ویدیو' });
const spinner = () => screen.queryByRole('progressbar');

describe('VideoPlayerWidget', () => {
  it('prepares only the metadata and shows the poster with the spinner until it is ready', () => {
    const { container, video } = renderPlayer();
    expect(video.getAttribute('src')).toBe(url);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(container.querySelector(`img[src="${poster}"]`)).not.toBeNull();
    expect(spinner()).not.toBeNull();
    expect(playButton()).toBeNull();

    fireEvent(video, new Event('loadedmetadata'));
    expect(spinner()).toBeNull();
    expect(playButton()).not.toBeNull();
  });

  it('never offers the play button for a video that cannot be prepared', () => {
    const { container, video } = renderPlayer();
    fireEvent.error(video);
    expect(playButton()).toBeNull();
    expect(spinner()).not.toBeNull();
    expect(container.querySelector(`img[src="${poster}"]`)).not.toBeNull();
    // A late metadata event does not revive a failed video.
    fireEvent(video, new Event('loadedmetadata'));
    expect(playButton()).toBeNull();
  });

  it('drops a poster that fails to load and keeps the grey frame', () => {
    const { container } = renderPlayer();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('replaces the poster by the playing video with its controls on a tap', () => {
    const { container, video } = renderPlayer();
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined);
    expect(video.hasAttribute('controls')).toBe(false);
    fireEvent(video, new Event('loadedmetadata'));
    fireEvent.click(playButton()!);

    expect(play).toHaveBeenCalledTimes(1);
    expect(container.querySelector('video[controls]')).toBe(video);
    expect(container.querySelector('img')).toBeNull();
    expect(video.parentElement?.getAttribute('dir')).toBe('ltr');
    expect(video.parentElement?.style.display).toBe('block');
  });

  it('shows a playback error inside the player', () => {
    const { video } = renderPlayer();
    vi.spyOn(video, 'play').mockResolvedValue(undefined);
    fireEvent(video, new Event('loadedmetadata'));
    fireEvent.click(playButton()!);
    Object.defineProperty(video, 'error', { value: { code: 2, message: '' } });
    fireEvent.error(video);
    expect(screen.getByRole('alert').textContent).toBe('خطای شبکه در دریافت ویدیو');
  });

  it('releases the video when removed', () => {
    const { video, unmount } = renderPlayer();
    const pause = vi.spyOn(video, 'pause');
    const load = vi.spyOn(video, 'load').mockImplementation(() => {});
    act(() => unmount());
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
