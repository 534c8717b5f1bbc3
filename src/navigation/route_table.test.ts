import { describe, expect, it } from 'vitest';
import { RouteNames } from './route_names';
import { chainOf, checkServiceRouteName, locationOf, routeTable } from './route_table';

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
