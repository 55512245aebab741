// The launch screen shows the splash animation only where the app opens on it, at "/": a deep link
// keeps the plain near-black frame until its screen is drawn. CSS cannot read the address, so this
// one line tells the page's style; if it never runs, the launch screen stays plain near-black.
if (window.location.pathname === '/') document.documentElement.classList.add('launch-splash');
