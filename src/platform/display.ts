// The screen: colour-scheme preference and the safe-area insets at the top and the bottom.

export function prefersDarkScheme(): boolean {
  try {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

function wholePixels(value: string): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The insets in whole pixels, read from CSS env(safe-area-inset-*) through a hidden probe; 0 when unknown. */
export function getSafeAreaInsets(): SafeAreaInsets {
  try {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
    try {
      const style = window.getComputedStyle(probe);
      return { top: wholePixels(style.paddingTop), bottom: wholePixels(style.paddingBottom) };
    } finally {
      probe.remove();
    }
  } catch {
    return { top: 0, bottom: 0 };
  }
}
