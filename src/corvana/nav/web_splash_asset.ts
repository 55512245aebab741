// Written by scripts/draw_assets.mjs with the page's copy of the splash animation; rerun the
// script instead of editing this file. The page's launch screen shows this very file (see
// public/index.html): the browser runs one animation for both, so the handover from the page's
// launch screen to the app's splash view neither jumps nor restarts it. The name carries a
// hash of the file's bytes, so the browser may keep it for good.
export const WEB_SPLASH_URL = '/splash.49fe13182846eeaf.gif';
