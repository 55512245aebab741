import { SCREEN_GREEN } from '../palette';
import { SLIDER_LOOK } from './look';

const { thumb, track, bubbleWidth } = SLIDER_LOOK;
export const SLIDER_CLASS = 'corvana-range';
const range = `.${SLIDER_CLASS}`;
const thumbLook = `width:${thumb}px;height:${thumb}px;border:none;border-radius:50%;background:${SCREEN_GREEN}`;

// The fill is the active track from the start to the thumb's centre: a bar as wide as the track,
// moved left by what lies beyond the thumb (a translation's percentages are of the bar's own
// width), so a move changes one transform. The bubble's layer, as wide as the track, rides alike.
export const fillShift = (fraction: number) =>
  `translateX(calc(-100% + ${thumb / 2}px + ${fraction} * (100% - ${thumb}px)))`;
export const bubbleShift = (fraction: number) =>
  `translateX(calc(${fraction} * (100% - ${thumb}px)))`;

// A range input's thumb and track take a style only through pseudo-elements, hence a style sheet
// of the slider's own, filled through the CSS object model as react-native-web fills its own (so
// a content security policy without inline styles lets them in). Its own track stays clear over
// the two-coloured one the slider draws. The input and the bubble sit in a box exactly as big as
// the frame, so what a move changes inside it is laid out again without the rest of the page.
// None of these is a compositor layer of its own: each such layer is work for every frame of the
// page, while repainting a 4 px bar is not. The input's own colours are those of its box, so it
// looks the same disabled (as a page rendered ahead has it) and enabled.
export const SLIDER_RULES = [
  `${range}-box{position:absolute;top:0;right:0;bottom:0;left:0;contain:size layout style}`,
  `${range}-track{position:absolute;left:0;right:0;top:50%;height:${track}px;` +
    `margin-top:${-track / 2}px;border-radius:${track / 2}px;overflow:hidden;pointer-events:none}`,
  `${range}-fill{width:100%;height:100%;background:${SCREEN_GREEN}}`,
  // The bubble's layer: as wide as the track, its bubble over the thumb's place at the start.
  `${range}-bubble{position:absolute;left:${thumb / 2 - bubbleWidth / 2}px;width:100%;` +
    'bottom:75%;pointer-events:none;z-index:1}',
  `${range}{-webkit-appearance:none;appearance:none;display:block;position:relative;` +
    'width:100%;height:100%;margin:0;padding:0;border:0;color:inherit;background:transparent;' +
    'cursor:pointer;touch-action:pan-y;-webkit-tap-highlight-color:transparent}',
  `${range}:focus{outline:none}`,
  `${range}:focus-visible{outline:2px solid #FFFFFF;outline-offset:-2px;border-radius:4px}`,
  `${range}::-webkit-slider-runnable-track{height:${track}px;background:transparent}`,
  `${range}::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;${thumbLook};` +
    `margin-top:${(track - thumb) / 2}px}`,
  `${range}::-moz-range-track{height:${track}px;background:transparent}`,
  `${range}::-moz-range-thumb{${thumbLook}}`,
];

/** The attribute of the style element that holds the rules, in a page rendered ahead too. */
export const SLIDER_RULES_ATTRIBUTE = ['data-corvana', 'slider'] as const;

let rulesInserted = false;

export function insertSliderRules(): void {
  if (rulesInserted || typeof document === 'undefined') return;
  rulesInserted = true;
  const [name, value] = SLIDER_RULES_ATTRIBUTE;
  // A page rendered ahead brings them with it.
  if (document.querySelector(`style[${name}="${value}"]`) !== null) return;
  const element = document.createElement('style');
  element.setAttribute(name, value);
  document.head.appendChild(element);
  for (const rule of SLIDER_RULES) {
    try {
      element.sheet?.insertRule(rule, element.sheet.cssRules.length);
    } catch {
      // A browser that does not know one of the prefixed pseudo-elements rejects its rule only.
    }
  }
}
