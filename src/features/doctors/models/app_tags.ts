import type { TagObj } from './tag_obj';

let chosen: readonly TagObj[] = [];

/**
 * The categories the user last tapped on the home page, which the consultant list
 * applies the next time it sets up its filter. Empty until the home page writes it.
 */
export const appTags = {
  get value(): readonly TagObj[] {
    return chosen;
  },
  set(tags: readonly TagObj[]): void {
    chosen = [...tags];
  },
};
