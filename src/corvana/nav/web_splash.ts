// The page's launch screen shows this very file (public/splash.gif, written with the app's copy
// by scripts/draw_assets.mjs): the browser runs one animation for both, so the handover from the
// page's launch screen to the app's splash view neither jumps nor restarts it.
export const WEB_SPLASH_URL = '/splash.gif';
