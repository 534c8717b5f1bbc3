import { describe, expect, it } from 'vitest';
import { welcomeLayout } from './welcome_layout';

describe('welcomeLayout', () => {
  it.each([
    // width, height, inset, header, small, panel height, parallax
    { w: 360, h: 600, inset: 0, header: 350, small: true, panel: 480, parallax: 386 },
    { w: 400, h: 800, inset: 0, header: 400, small: false, panel: 500, parallax: 400 },
    // Exactly W + 250 high: the header stays square.
    { w: 390, h: 640, inset: 0, header: 390, small: false, panel: 340, parallax: 390 },
    // One pixel short of the limit is small, and short of W + 250 as well.
    { w: 390, h: 639, inset: 0, header: 389, small: true, panel: 519, parallax: 425 },
    // The notch takes half its height off the parallax.
    { w: 390, h: 844, inset: 48, header: 390, small: false, panel: 544, parallax: 366 },
    { w: 360, h: 600, inset: 20, header: 350, small: true, panel: 480, parallax: 376 },
  ])('$w×$h, inset $inset', ({ w, h, inset, header, small, panel, parallax }) => {
    const layout = welcomeLayout(w, h, inset);
    expect(layout).toEqual({
      headerHeight: header,
      small,
      panelGap: small ? 120 : 300,
      panelHeight: panel,
      parallax,
    });
  });
});
