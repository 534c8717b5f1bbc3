import { Cubit } from '../../../core/bloc/cubit';
import { type PushMessage, PushMessaging } from '../../../utils/push_messaging';

/** The main screen's tabs: 0 home, 1 consultants, 2 my sessions, 3 learning, 4 profile. */
export const MainTabs = { home: 0, doctors: 1, reserves: 2, tutorials: 3, profile: 4 } as const;

/**
 * The selected tab of the main screen. Other screens switch tabs through it
 * (after a payment, from a notification), and the home page leaves the
 * open-filter flag here for the consultant list.
 */
export class MainPageCubit extends Cubit<number> {
  openFilter = false;
  /** The return flags last acted on; a visit acts on each flag once, when it appears. */
  lastFlags = { payment: false, wallet: false };
  private shown = false;

  constructor() {
    super(MainTabs.home);
  }

  onItemTapped(index: number): void {
    this.emit(index);
  }

  /**
   * True the first time the main screen of this visit is shown: what it does
   * "when it opens" is not repeated when the user comes back to it by history.
   */
  firstShow(): boolean {
    if (this.shown) return false;
    this.shown = true;
    return true;
  }

  /** Starts answering pushes that arrive while the app is on screen. */
  initMainScreen(onNotification: (message: PushMessage) => void): void {
    PushMessaging.listenForeground(onNotification);
  }
}
