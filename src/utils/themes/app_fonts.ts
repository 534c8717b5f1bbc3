/**
 * Starts fetching the faces of "IranSans" (src/styles/app.css) of these weights, Persian cut, before
 * any text asks for them: the screen that follows then draws its first frame in them rather than in
 * the fallback. A failed fetch leaves the fallback, as it would without this.
 */
export function loadFontWeights(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px IranSans`, 'ا').catch(() => {});
  }
}
