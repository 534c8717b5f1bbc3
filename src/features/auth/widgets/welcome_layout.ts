/** Below this height the welcome screen uses its compact layout. */
export const smallScreenLimit = 640;

export interface WelcomeLayout {
  /** Height of the header picture. */
  headerHeight: number;
  small: boolean;
  /** What the open panel leaves of the screen above it. */
  panelGap: number;
  /** Open height of the panel. */
  panelHeight: number;
  /** How far the background moves up when the panel is fully open. */
  parallax: number;
}

/**
 * The welcome screen's measures from the frame's size and the system's top
 * inset. The header is square on a tall screen and gives way to keep 250
 * pixels for the text and the button on a short one.
 */
export function welcomeLayout(width: number, height: number, topInset = 0): WelcomeLayout {
  const headerHeight = height < width + 250 ? height - 250 : width;
  const small = height < smallScreenLimit;
  const panelGap = small ? 120 : 300;
  const parallax = headerHeight + (small ? 36 : 0) - topInset / 2;
  return { headerHeight, small, panelGap, panelHeight: height - panelGap, parallax };
}
