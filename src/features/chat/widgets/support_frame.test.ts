import { describe, expect, it } from 'vitest';
import { supportFrame } from './support_frame';

const framed = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

describe('supportFrame', () => {
  it.each<[string, string, string, ReturnType<typeof supportFrame>]>([
    [
      'the app origin itself: no origin for the frame',
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080',
      { src: 'http://127.0.0.1:8080/support', sandbox: framed },
    ],
    [
      'another origin keeps its own',
      'https://venra.example',
      'https://app.venra.example',
      { src: 'https://venra.example/support', sandbox: `${framed} allow-same-origin` },
    ],
    [
      'the same host on another port is another origin',
      'http://127.0.0.1:9000/',
      'http://127.0.0.1:8080',
      { src: 'http://127.0.0.1:9000/support', sandbox: `${framed} allow-same-origin` },
    ],
    [
      'a host under a path',
      'https://venra.example/site//',
      'https://app.venra.example',
      { src: 'https://venra.example/site/support', sandbox: `${framed} allow-same-origin` },
    ],
    [
      'a relative setting is the app origin',
      '/',
      'https://app.venra.example',
      { src: 'https://app.venra.example/support', sandbox: framed },
    ],
    ['a script address', 'javascript:alert(1)', 'https://app.venra.example', null],
    ['a data address', 'data:text/html,hi', 'https://app.venra.example', null],
  ])('%s', (_, webHost, appOrigin, expected) => {
    const frame = supportFrame(webHost, appOrigin);
    expect(frame).toEqual(expected);
    expect(frame?.sandbox ?? '').not.toMatch(/allow-top-navigation/);
  });
});
