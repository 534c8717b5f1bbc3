import { BaseState, type LoadingState, type SuccessState } from '../../../core/bloc/base_state';
import type { ReplyObj } from '../models/reply_obj';
import type { TicketObj } from '../models/ticket_obj';

export class SupportInitial extends BaseState {}

export class TicketsLoaded extends BaseState {
  constructor(readonly tickets: readonly TicketObj[]) {
    super();
  }
}

/** One ticket's conversation, in the order the service gave it. */
export class RepliesLoaded extends BaseState {
  constructor(readonly replies: readonly ReplyObj[]) {
    super();
  }
}

/** `SuccessState` once a ticket or a reply has been stored. */
export type SupportState = SupportInitial | TicketsLoaded | RepliesLoaded | LoadingState | SuccessState;

/** The result the new-ticket page closes with once its ticket is stored; the list then reloads. */
export const ticketStoredResult = 'OK';
