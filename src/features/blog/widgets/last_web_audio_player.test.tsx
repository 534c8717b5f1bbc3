import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../../utils/themes/app_theme_provider';
import { Episode } from '../models/get_podcast_response';
import { playbackSpeeds, speedText } from './audio_player_rules';
import { LastWebAudioPlayer } from './last_web_audio_player';

const episodes = [1, 2, 3].map((n) => new Episode(n, `قسمت ${n}`, '۰:۳۵', `https://media.example/${n}.mp3`));

/** The element's clock and length, which a test moves by hand. */
interface FakeMedia {
  currentTime: number;
  duration: number;
  paused: boolean;
}

let media: WeakMap<HTMLMediaElement, FakeMedia>;
let play: ReturnType<typeof vi.fn>;

function fake(element: HTMLMediaElement): FakeMedia {
  let state = media.get(element);
  if (!state) {
    state = { currentTime: 0, duration: Number.NaN, paused: true };
    media.set(element, state);
  }
  return state;
}

beforeEach(() => {
  media = new WeakMap();
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return fake(this).currentTime;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    value: number,
  ) {
    fake(this).currentTime = value;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return fake(this).duration;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return fake(this).paused;
  });
  play = vi.fn(function (this: HTMLMediaElement) {
    fake(this).paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    fake(this).paused = true;
    this.dispatchEvent(new Event('pause'));
  });
});
afterEach(() => vi.restoreAllMocks());

function audio(): HTMLAudioElement {
  return document.querySelector('audio')!;
}

/** The episode's file has arrived: its length is known and it can play. */
function ready(duration: number) {
  act(() => {
    fake(audio()).duration = duration;
    fireEvent(audio(), new Event('durationchange'));
    fireEvent(audio(), new Event('canplay'));
  });
}

function at(seconds: number) {
  act(() => {
    audio().currentTime = seconds;
    fireEvent(audio(), new Event('timeupdate'));
  });
}

function openPlayer(startIndex: number, list: readonly Episode[] = episodes) {
  return render(
    <AppThemeProvider>
      <LastWebAudioPlayer episodes={list} startIndex={startIndex} />
    </AppThemeProvider>,
  );
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('LastWebAudioPlayer', () => {
  it('prepares the episode, then loops it and starts playing at once', () => {
    openPlayer(1);
    expect(audio().getAttribute('src')).toBe('https://media.example/2.mp3');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button('پخش')).toBeNull();
    ready(187);
    expect(audio().loop).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    expect(button('توقف')).not.toBeNull();
    expect(screen.getByTestId('audio-length').textContent).toBe('03 : 07');
    // "canplay" again after a seek does not start it a second time.
    fireEvent(audio(), new Event('canplay'));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, readonly Episode[], { previous: boolean; next: boolean }]>([
    ['the first episode has no previous', 0, episodes, { previous: false, next: true }],
    ['a middle episode has both', 1, episodes, { previous: true, next: true }],
    ['the last episode has no next', 2, episodes, { previous: true, next: false }],
    ['a single episode has neither', 0, episodes.slice(0, 1), { previous: false, next: false }],
  ])('%s', (_, startIndex, list, shown) => {
    openPlayer(startIndex, list);
    ready(35);
    expect(button('قسمت قبل') !== null).toBe(shown.previous);
    expect(button('قسمت بعد') !== null).toBe(shown.next);
  });

  it('moves to the next episode with a new player, releasing the old one', () => {
    openPlayer(0);
    ready(35);
    const first = audio();
    fireEvent.click(button('قسمت بعد')!);
    expect(first.getAttribute('src')).toBeNull();
    expect(audio()).not.toBe(first);
    expect(audio().getAttribute('src')).toBe('https://media.example/2.mp3');
    expect(screen.getByRole('heading', { name: 'قسمت 2' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('steps back 5 and forward 10 only where there is room, and seeks by the slider', () => {
    openPlayer(0);
    ready(35);
    at(4);
    fireEvent.click(button('۵ ثانیه عقب')!);
    expect(audio().currentTime).toBe(4);
    at(12);
    fireEvent.click(button('۵ ثانیه عقب')!);
    expect(audio().currentTime).toBe(7);
    at(26);
    fireEvent.click(button('۱۰ ثانیه جلو')!);
    expect(audio().currentTime).toBe(26);
    at(24);
    fireEvent.click(button('۱۰ ثانیه جلو')!);
    expect(audio().currentTime).toBe(34);

    const slider = screen.getByRole('slider', { name: 'موقعیت پخش' }) as HTMLInputElement;
    fireEvent.change(slider, { target: { value: '0.5' } });
    expect(audio().currentTime).toBe(17);
    expect(screen.getByTestId('audio-position').textContent).toBe('00 : 17');
  });

  it('pauses and plays again, and keeps the chosen speed for the next episode', async () => {
    openPlayer(0);
    ready(35);
    fireEvent.click(button('توقف')!);
    expect(audio().paused).toBe(true);
    fireEvent.click(button('پخش')!);
    expect(audio().paused).toBe(false);

    fireEvent.click(button('سرعت پخش 1.0x')!);
    const options = screen.getAllByRole('menuitem').map((item) => item.textContent);
    // Every speed, in order, as the rules write it (their texts are pinned with the rules).
    expect(options).toEqual(playbackSpeeds.map(speedText));
    fireEvent.click(screen.getByRole('menuitem', { name: 'سرعت 1.5x' }));
    expect(audio().playbackRate).toBe(1.5);
    expect(button('سرعت پخش 1.5x')).not.toBeNull();
    fireEvent.click(button('قسمت بعد')!);
    ready(35);
    expect(audio().playbackRate).toBe(1.5);
  });

  it('says so when an episode cannot be played, instead of loading for ever', () => {
    openPlayer(0);
    fireEvent.error(audio());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('پخش نشد');
  });

  it('stops and releases the player when it is removed', () => {
    const view = openPlayer(0);
    ready(35);
    const element = audio();
    view.unmount();
    expect(media.get(element)?.paused).toBe(true);
    expect(element.getAttribute('src')).toBeNull();
  });
});
