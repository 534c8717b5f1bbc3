import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { BeforeSessionParams } from '../models/before_session_params';
import type { BeforeSessionRepository } from '../repository/before_session_repository';
import {
  BeforeSessionInitial,
  BeforeSessionLoaded,
  type BeforeSessionState,
  EntryTutorialLoaded,
} from './before_session_state';

/**
 * The session page's answer and, in the tutorials dialog's own instance, the
 * reading offered before a session. A failure emits nothing: the page keeps
 * what it shows.
 */
export class BeforeSessionCubit extends Cubit<BeforeSessionState> {
  // The countdown's end, the reload timer and a pull-down may overlap; an answer that arrives
  // after a newer one would put an older state of the session back on the page.
  private readonly sessionTurn = new LatestAnswer();

  constructor(private readonly beforeSessionRepository: BeforeSessionRepository) {
    super(new BeforeSessionInitial());
  }

  async getBeforeSession(uuid: string, showLoading = true): Promise<void> {
    await this.sessionTurn.run(
      () => this.beforeSessionRepository.getBeforeSession(new BeforeSessionParams(uuid), showLoading),
      (response) => this.emit(new BeforeSessionLoaded(response)),
    );
  }

  async getEntryTutorials(): Promise<void> {
    this.emit(new EntryTutorialLoaded(await this.beforeSessionRepository.getEntryTutorials()));
  }
}
