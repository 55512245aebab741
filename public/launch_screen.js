// What the page's style needs to know before its first paint and CSS cannot read: where the app
// opens, and the colour mode it will use. If this never runs, the launch screen stays plain
// near-black and a page rendered ahead follows the system's mode.
//
// The launch screen shows the splash animation only where the app opens on it, at "/": a deep
// link's page holds its screen instead.
if (window.location.pathname === '/') document.documentElement.classList.add('launch-splash');

// A stored mode (the app's "__theme_mode__": JSON true for dark, false for light) wins over the
// system's, as in the app; anything else stored leaves the system's in force.
try {
  const stored = JSON.parse(window.localStorage.getItem('__theme_mode__') ?? 'null');
  if (typeof stored === 'boolean') {
    document.documentElement.classList.add(stored ? 'theme-dark' : 'theme-light');
  }
} catch {
  // No storage (a privacy setting), or a value that is no JSON: the system's mode it is.
}

// A page rendered ahead of time paints its screen before any of the app's code has arrived: it
// names the app's scripts here, to be fetched (in order) once the page has loaded (its logo and
// faces with it) and its screen has been painted, so that no part of the screen's first paint
// waits on their download. A tab opened in the background paints, and so starts, once shown.
const appScripts = document.currentScript?.dataset.app;
if (appScripts) {
  let loaded = false;
  let painted = false;
  const startApp = () => {
    if (!loaded || !painted) return;
    loaded = false;
    for (const src of appScripts.split(' ')) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.append(script);
    }
  };
  try {
    const paints = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      paints.disconnect();
      painted = true;
      startApp();
    });
    paints.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing in this browser: the page's load alone starts the app.
    painted = true;
  }
  window.addEventListener(
    'load',
    () => {
      loaded = true;
      startApp();
    },
    { once: true },
  );
}
