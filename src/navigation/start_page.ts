import type { ComponentType } from 'react';

/**
 * The first route's page is drawn at once, without lazy loading or the
 * interface toolkit. The app's root names it here, so the navigation layer
 * does not depend on the feature that draws it.
 */
let startPage: ComponentType = () => null;

export const StartPage = {
  set(page: ComponentType): void {
    startPage = page;
  },
  get(): ComponentType {
    return startPage;
  },
};
