import { historyStack } from './history_stack';

/**
 * Closing the top page from its own back arrow. The route table installs the
 * real rule (history back inside the app, else the route's parent); until it
 * does, the browser's back is the whole rule.
 */
type CloseTopPage = (value?: unknown) => void;

let closeTop: CloseTopPage = () => historyStack.back();

export const pageStack = {
  install(rule: CloseTopPage): void {
    closeTop = rule;
  },
  /** Closes the top page, handing `value` to whoever pushed it. */
  closeTopPage(value?: unknown): void {
    closeTop(value);
  },
};
