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

  // Until the app's code has run, a tap on the page's screen would do nothing: the page shows its
  // buttons before anything answers them. The last such tap is kept and given to the app once it
  // has drawn and then gone idle, when every part of the screen has been taken over and answers
  // taps. From the app's "app-attached" mark on, React listens on the page itself, so a tap from
  // then on is the app's, and a kept one it came after is dropped. A tap on a link has done what
  // a link does.
  let earlyTap = null;
  const marked = (name) => performance.getEntriesByName(name, 'mark').length > 0;
  const keepTap = (event) => {
    const target = event.target;
    earlyTap =
      !marked('app-attached') && target instanceof Element && target.closest('a[href]') === null
        ? target
        : null;
  };
  const giveTap = () => {
    document.removeEventListener('click', keepTap, true);
    const tap = earlyTap;
    earlyTap = null;
    if (tap?.isConnected) tap.click();
  };
  try {
    const marks = new PerformanceObserver(() => {
      if (!marked('app-drawn')) return;
      marks.disconnect();
      if (earlyTap === null) giveTap();
      else if ('requestIdleCallback' in window) requestIdleCallback(giveTap);
      else setTimeout(giveTap, 500);
    });
    marks.observe({ type: 'mark', buffered: true });
    document.addEventListener('click', keepTap, true);
  } catch {
    // No user timing in this browser: an early tap stays unanswered.
  }
}
