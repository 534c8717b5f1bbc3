import type { BeforeSessionResponse } from '../models/before_session_response';
import type { EntryTutorialsResponse } from '../models/entry_tutorials_response';

export abstract class BeforeSessionState {}

/** Nothing has arrived yet. */
export class BeforeSessionInitial extends BeforeSessionState {}

/** The session page's answer; each answer is a new state, so every reload is announced. */
export class BeforeSessionLoaded extends BeforeSessionState {
  constructor(readonly response: BeforeSessionResponse) {
    super();
  }
}

/** What the tutorials dialog offers. */
export class EntryTutorialLoaded extends BeforeSessionState {
  constructor(readonly response: EntryTutorialsResponse) {
    super();
  }
}
