// The floors: the least a browser page can do for the same thing. Each figure is read against
// one, measured in the same run, so a slow or busy machine moves both and not the verdict.
import { SPLASH_MS } from '../e2e/harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

const page = (title, body) => `<!doctype html>
<html lang="pt">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      html, body { margin: 0; height: 100%; background: #010101; color: #ffffff; font: 14px sans-serif; }
      main { padding: 24px; display: flex; align-items: center; gap: 12px; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;

/**
 * Every floor page by name; served at /__bench__/<name>.html. Scripts live in files of their own
 * (floorScripts), since the server's Content-Security-Policy runs no inline script.
 */
export function floorPages({ splash }) {
  return {
    // One range input as wide as the app's slider (?width=), its value printed beside it.
    slider: page(
      'slider floor',
      `    <main>
      <input id="range" type="range" min="0" max="100" step="any" value="0" aria-label="${PGFUNCOES_TEXTS.sliders.generalSensitivity}" />
      <output id="value">0</output>
    </main>
    <script src="slider.js"></script>`,
    ),
    // One check box.
    checkbox: page(
      'check box floor',
      `    <main>
      <label for="box">${PGFUNCOES_TEXTS.checks.softTouch}</label>
      <input id="box" type="checkbox" style="width: 20px; height: 20px; margin: 0" />
    </main>`,
    ),
    // A screen's least: one text and one button, in the page itself, as a page rendered ahead.
    screen: page(
      'screen floor',
      `    <main>
      <p>${PGMENU_TEXTS.greeting}</p>
      <button type="button">${PGMENU_TEXTS.start}</button>
    </main>`,
    ),
    // The screen floor whose button does the least a press that opens a screen can: its click
    // puts one text in place of the page's content, to be painted in the next frame.
    tap: page(
      'tap floor',
      `    <main id="screen">
      <p>${PGMENU_TEXTS.greeting}</p>
      <button id="press" type="button">${PGMENU_TEXTS.start}</button>
    </main>
    <script src="tap.js"></script>`,
    ),
    // One image, the splash GIF, covering the page as the splash view does.
    start: page(
      'start floor',
      `    <img id="splash" elementtiming="splash" src="${splash}" alt="Zelmora"
      style="position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover" />`,
    ),
    // The start floor whose image gives way to the screen floor's text and button when the
    // splash's 7.5 s are over, as "/" gives way to the welcome screen.
    handover: page(
      'splash end floor',
      `    <img id="splash" src="${splash}" alt="Zelmora"
      style="position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover" />
    <script src="handover.js"></script>`,
    ),
  };
}

/** The floors' scripts by name; served at /__bench__/<name>.js. */
export function floorScripts() {
  return {
    slider: `const range = document.getElementById('range');
const value = document.getElementById('value');
range.style.width = (Number(new URLSearchParams(location.search).get('width')) || 240) + 'px';
range.addEventListener('input', () => {
  value.textContent = (Math.trunc(Number(range.value) * 100) / 100).toFixed(2);
});
`,
    tap: `document.getElementById('press').addEventListener('click', () => {
  const answer = document.createElement('p');
  answer.id = 'answer';
  answer.textContent = ${JSON.stringify(PGFUNCOES_TEXTS.advance)};
  document.getElementById('screen').replaceChildren(answer);
});
`,
    handover: `setTimeout(() => {
  const screen = document.createElement('main');
  screen.dataset.testid = 'pgmenu-screen';
  screen.innerHTML = ${JSON.stringify(`<p>${PGMENU_TEXTS.greeting}</p><button type="button">${PGMENU_TEXTS.start}</button>`)};
  document.getElementById('splash').replaceWith(screen);
}, ${SPLASH_MS});
`,
  };
}
