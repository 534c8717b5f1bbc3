import { Cubit } from '../../../core/bloc/cubit';

/**
 * Whether the user last scrolled the profile toward its top: the strip of
 * other consultants shows while true. It starts shown.
 */
export class DoctorProfileScrollManager extends Cubit<boolean> {
  private lastTop = 0;

  constructor() {
    super(true);
  }

  /** The last position fed: where the page's scroller stands, known without asking it for a layout. */
  get top(): number {
    return this.lastTop;
  }

  /** Feed every scroll position of the page's scroller. */
  onScroll(top: number): void {
    const delta = top - this.lastTop;
    this.lastTop = top;
    // A position that did not move (a re-layout, an overscroll bounce settling) has no direction.
    if (delta === 0) return;
    const towardTop = delta < 0;
    if (this.state !== towardTop) this.emit(!this.state);
  }
}
