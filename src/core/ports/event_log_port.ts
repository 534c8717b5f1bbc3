/**
 * The event log as shared code reaches it: the navigation layer reports every
 * navigation here without depending on the feature that sends the events.
 * The app plugs the root's event-log holder in at start-up.
 */
export interface EventLog {
  sendEvent(name: string, consultantId?: number | null): void;
}

let current: EventLog | null = null;

export const eventLogPort = {
  wire(log: EventLog | null): void {
    current = log;
  },
  /** Before the app is wired (a unit test of one screen), events go nowhere. */
  sendEvent(name: string, consultantId?: number | null): void {
    current?.sendEvent(name, consultantId ?? null);
  },
};
