import { Cubit } from '../../../core/bloc/cubit';
import { debugLog } from '../../../core/debug_log';
import type { LocalStorage } from '../../../utils/local_storage';
import { PushMessaging } from '../../../utils/push_messaging';
import type { SettingRepository } from '../../setting/repository/setting_repository';
import {
  ForceUpdateLoaded,
  SplashCheckDevice,
  SplashInitial,
  SplashLoggedIn,
  SplashLoggedOut,
  type SplashState,
} from './splash_state';

/** The splash stays at least this long, so the logo never merely flickers. */
export const splashMinimumMs = 1000;

/** The start-up check: may this version run, and where does the user go. */
export class SplashCubit extends Cubit<SplashState> {
  private minimumShown = false;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly settingRepository: SettingRepository,
  ) {
    super(new SplashInitial());
  }

  async checkLogin(): Promise<void> {
    setTimeout(() => {
      this.minimumShown = true;
    }, splashMinimumMs);
    const answer = await this.settingRepository.forceUpdate();
    try {
      this.getNotificationPermission();
    } catch (error) {
      debugLog('the push steps failed', error);
    }
    if (answer.forceUpdate) {
      this.emit(new ForceUpdateLoaded(answer));
      return;
    }
    const signedIn = await this.localStorage.getLogin();
    if (!signedIn) this.emit(new SplashCheckDevice());
    if (!this.minimumShown) await new Promise((resolve) => setTimeout(resolve, splashMinimumMs));
    this.emit(signedIn ? new SplashLoggedIn() : new SplashLoggedOut());
  }

  /** The topic and the permission prompt; neither is awaited, and neither may stop the start. */
  getNotificationPermission(): void {
    PushMessaging.subscribeToTopic('public');
    PushMessaging.requestPermission().catch((error: unknown) => {
      debugLog('the notification permission request failed', error);
    });
  }
}
