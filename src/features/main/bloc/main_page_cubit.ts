import { Cubit } from '../../../core/bloc/cubit';
import { type PushMessage, PushMessaging } from '../../../utils/push_messaging';

/** The main screen's tabs: 0 home, 1 consultants, 2 my sessions, 3 learning, 4 profile. */
export const MainTabs = { home: 0, doctors: 1, reserves: 2, tutorials: 3, profile: 4 } as const;

/** The return flags of the payment gateway ("payment") and of a wallet top-up ("walletSuccess"). */
export interface ReturnFlags {
  readonly payment: boolean;
  readonly wallet: boolean;
}

/**
 * The selected tab of the main screen. Other screens switch tabs through it
 * (after a payment, from a notification), and the home page leaves the
 * open-filter flag here for the consultant list.
 */
export class MainPageCubit extends Cubit<number> {
  private lastSelected: number = MainTabs.home;
  private filterAsked = false;
  private flagsActedOn: ReturnFlags = { payment: false, wallet: false };
  private shown = false;

  constructor() {
    super(MainTabs.home);
  }

  /** The index last selected. */
  get lastIndex(): number {
    return this.lastSelected;
  }

  /** Whether the consultant list is to open its category filter when it is shown. */
  get openFilter(): boolean {
    return this.filterAsked;
  }

  onItemTapped(index: number): void {
    this.lastSelected = index;
    this.emit(index);
  }

  /** The home page asks for the consultant list with its categories open; it switches tabs itself. */
  setOpenFilter(open: boolean): void {
    this.filterAsked = open;
  }

  /** The consultant list takes the flag when it acts on it: true once per ask. */
  takeOpenFilter(): boolean {
    const asked = this.filterAsked;
    this.filterAsked = false;
    return asked;
  }

  /**
   * The return flags of the location shown, each acted on once, when it
   * appears: gives the ones that were not set the last time.
   */
  takeNewFlags(flags: ReturnFlags): ReturnFlags {
    const appeared = {
      payment: flags.payment && !this.flagsActedOn.payment,
      wallet: flags.wallet && !this.flagsActedOn.wallet,
    };
    this.flagsActedOn = flags;
    return appeared;
  }

  /**
   * Whether the main screen of this visit has been on screen already: what it
   * does "when it opens" is not repeated when the user comes back to it by history.
   */
  get shownBefore(): boolean {
    return this.shown;
  }

  /**
   * Called from the screen's effect, once it is on screen. A render that React
   * throws away before committing it (one whose tab was still loading) must not
   * count as the screen having been shown.
   */
  markShown(): void {
    this.shown = true;
  }

  /** Starts answering pushes that arrive while the app is on screen. */
  initMainScreen(onNotification: (message: PushMessage) => void): void {
    PushMessaging.listenForeground(onNotification);
  }
}
