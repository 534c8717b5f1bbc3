import { beforeEach, describe, expect, it } from 'vitest';
import { continueAppEntries } from './app_entries';
import { routerHistory } from './router_history';

/** A page load at a new entry of the tab, as a link, a typed address or the gateway's return makes one. */
function arriveAt(path: string): void {
  history.pushState(null, '', path);
  continueAppEntries();
}

const position = () => history.length - 1;

beforeEach(() => sessionStorage.clear());

describe('where the app entries begin', () => {
  it('counts a return from the gateway on from the first entry of the app', () => {
    arriveAt('/');
    const start = position();
    expect(routerHistory.written()).toBe(false);
    // The app's pages, then the gateway, which the return replaces.
    for (const page of ['/main', '/main/doctor_profile', '/main/doctor_profile/user_reserve_page']) {
      history.pushState({ idx: position() - start + 1 }, '', page);
    }
    arriveAt('/main?payment=paid');
    expect(routerHistory.index()).toBe(position() - start);
    expect(routerHistory.index()).toBe(4);
  });

  it.each([
    ['a load that is no return', '/main/faq'],
    ['a return of the wallet', '/main?walletSuccess=cancelled'],
  ])('leaves %s counting from itself when nothing is known', (_, path) => {
    arriveAt(path);
    expect(routerHistory.written()).toBe(false);
    expect(sessionStorage.getItem('venra-app-start')).toBe(String(position()));
  });

  it('starts anew on a load that is no return, and never moves an entry the router wrote', () => {
    arriveAt('/');
    history.pushState({ idx: 1 }, '', '/main');
    arriveAt('/main/faq');
    expect(sessionStorage.getItem('venra-app-start')).toBe(String(position()));
    history.pushState({ idx: 3, key: 'k' }, '', '/main?payment=1');
    continueAppEntries();
    expect(history.state).toEqual({ idx: 3, key: 'k' });
  });

  it('ignores a start the tab cannot have (one copied into a new tab)', () => {
    sessionStorage.setItem('venra-app-start', String(position() + 5));
    arriveAt('/main?payment=paid');
    expect(routerHistory.written()).toBe(false);
    expect(sessionStorage.getItem('venra-app-start')).toBe(String(position()));
  });
});
