import { describe, expect, it } from 'vitest';
import { RouteNames } from './route_names';
import { chainOf, checkServiceRouteName, isAppLocation, linkId, locationOf, routeTable } from './route_table';

describe('the route table', () => {
  it('has 34 routes, each child at its parent location plus its own path', () => {
    expect(routeTable).toHaveLength(34);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(34);
    for (const def of routeTable) {
      const location = locationOf(def.name);
      if (def.parent) {
        const parent = locationOf(def.parent);
        expect(location).toBe(`${parent}/${def.path}`);
      } else {
        expect(location).toBe(def.path);
      }
      expect(chainOf(def.name).at(-1)?.name).toBe(def.name);
    }
    expect(locationOf(RouteNames.newTicketPage)).toBe('/main/support_page/new_ticked_page');
    expect(locationOf(RouteNames.factorPage)).toBe('/main/doctor_profile/user_reserve_page/factor_page');
  });
});

describe('a route name the service sent', () => {
  it.each<[string, unknown, string | null]>([
    ['a route that opens with nothing', '/wallet_page', '/wallet_page'],
    ['a signed-in route of the table', '/support_page', '/support_page'],
    ['a route that needs its object', '/factor_page', null],
    ['the profile, which needs an object or an id', '/doctor_profile', null],
    ['a route that needs its query', '/entry', null],
    ['a path rather than a name', '/main/wallet_page', null],
    ['a name outside the table', '/admin', null],
    ['an address', 'https://example.com/main', null],
    ['not a text', 7, null],
  ])('%s', (_, name, expected) => {
    expect(checkServiceRouteName(name)).toBe(expected);
  });
});

describe("the app's own locations, which the app shell opens", () => {
  it('are the locations of the table, with or without a closing slash', () => {
    for (const def of routeTable) expect(isAppLocation(locationOf(def.name)), def.name).toBe(true);
    expect(isAppLocation('/main/faq/')).toBe(true);
  });

  it.each([
    '/gateway/abc123',
    '/gateway/assets/gateway.css',
    '/support',
    '/articles/12',
    '/api/v1/user/user',
    '/wp-json/v1/post/getPosts',
    '/__test__/requests',
    '/media/videos/intro.mp4',
    '/uploads/t/file.png',
    '/site/about',
    '/assets/index.js',
    '/sw.js',
    '/main/nowhere',
    '/mainx',
    '/main/faq/more',
  ])('never take in %s', (path) => {
    expect(isAppLocation(path)).toBe(false);
  });
});

describe('an id a link carries', () => {
  it.each<[string | null, number | null]>([
    ['15', 15],
    ['0', 0],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['99999999999999999999999', null],
    ['1x', null],
    ['-1', null],
    ['1.5', null],
    ['۱۵', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (text, id) => {
    expect(linkId(text)).toBe(id);
  });
});
