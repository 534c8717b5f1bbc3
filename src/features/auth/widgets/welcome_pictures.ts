/**
 * The welcome screen's pictures. Kept apart from the screen so the splash can fetch them
 * ahead without loading the screen's code.
 */
export const welcomePictures = {
  back: '/assets/images/back_image.png',
  bubbles: '/assets/images/bubbles.png',
} as const;
