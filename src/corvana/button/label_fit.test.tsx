/** @platforms web */
import { act, Profiler } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { CorvanaButtonWidget, type CorvanaButtonOptions } from '.';
import { noteFontsLoaded } from '../../platform/fonts/font_loads';

declare namespace globalThis {
  let IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * At 10 px per point, the value `beforeEach` restores, the size 16 makes this label 160 px wide;
 * the expected sizes below are worked from that.
 */
const OPTIONS: CorvanaButtonOptions = {
  textStyle: { fontFamily: 'Readex Pro', fontSize: 16, fontWeight: 500, color: '#FFFFFF' },
  elevation: 3,
  height: 40,
  padding: { paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 },
  color: '#34D32E',
  iconInsets: { paddingStart: 0, paddingEnd: 0, paddingTop: 0, paddingBottom: 0 },
  borderRadius: 15,
  side: { color: 'transparent', width: 1 },
};

// A browser's layout in miniature, which jsdom has none of: the label is `perPoint` wide per
// point of its font size; its box is as wide as it, or squeezed to the room it is given.
let perPoint = 10;
let room = 1000;
let windowWidth = 400;
const isLabel = (node: HTMLElement) => node.dataset.testid === 'corvana-button-label';
const drawnWidth = (node: HTMLElement) => parseFloat(node.style.fontSize) * perPoint;

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // These getters shadow jsdom's own, which sit further up the prototype chain on Element, and
  // `configurable` is what lets `afterAll` delete them.
  Object.defineProperties(HTMLElement.prototype, {
    scrollWidth: {
      configurable: true,
      get(this: HTMLElement) {
        return isLabel(this) ? Math.ceil(drawnWidth(this)) : 0;
      },
    },
    clientWidth: {
      configurable: true,
      get(this: HTMLElement) {
        if (this === document.documentElement) return windowWidth;
        // A label overflows when its `scrollWidth` exceeds this: at size 16 in a room of 131 the
        // two read 160 and 131.
        return isLabel(this) ? Math.min(room, Math.ceil(drawnWidth(this))) : 0;
      },
    },
  });
});

afterAll(() => {
  // What is left is jsdom's own, on Element.
  const stubbed = HTMLElement.prototype as Partial<Record<'scrollWidth' | 'clientWidth', number>>;
  delete stubbed.scrollWidth;
  delete stubbed.clientWidth;
});

let root: Root;
let renders: number;

/**
 * The host is put in the document because `label()` and the click further down search there. The
 * Profiler adds to `renders` on commit.
 */
function draw(action: () => unknown = () => {}) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <Profiler id="button" onRender={() => (renders += 1)}>
        <CorvanaButtonWidget text="AVANÇAR" action={action} options={OPTIONS} />
      </Profiler>,
    ),
  );
}

function label(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="corvana-button-label"]')!;
}

/** The window takes a new width, and the label's box the room its parent then gives. */
function resize(width: number, newRoom: number) {
  // Both measures change before the event, so whatever handles it reads the new values.
  windowWidth = width;
  room = newRoom;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  perPoint = 10;
  room = 1000;
  windowWidth = 400;
  renders = 0;
});

afterEach(() => {
  // Unmounting comes before the hosts are removed, so effects clean up while their nodes are still
  // in the document.
  act(() => root.unmount());
  document.body.replaceChildren();
});

describe('a label in the browser', () => {
  // At 10 px per point, 155 refuses 16 (160) and takes 15 (150); 131 takes 13 (130), since 14
  // needs 140. In 50 even 12 is too wide at 120, and the size stops there.
  it.each<[string, number, number]>([
    ['keeps its size with room to spare', 1000, 16],
    ['keeps its size in a box exactly as wide', 160, 16],
    ['shrinks by whole steps to the largest size that fits', 155, 15],
    ['shrinks further where there is less room', 131, 13],
    ['stops at 12 and is cut with an ellipsis when even that is too wide', 50, 12],
  ])('%s (room %s → %s)', (_name, given, size) => {
    room = given;
    draw();
    expect(label().style.fontSize).toBe(`${size}px`);
  });

  it('grows back to its own size when a wider window gives the room back', () => {
    room = 131;
    draw();
    expect(label().style.fontSize).toBe('13px');
    resize(800, 1000);
    expect(label().style.fontSize).toBe('16px');
  });

  it('keeps its size while its screen is hidden and its box measures 0', () => {
    room = 131;
    draw();
    // Taken as real room, 0 would send the label down to 12; staying at 13 shows that the last fit
    // is kept.
    resize(800, 0);
    expect(label().style.fontSize).toBe('13px');
  });

  it('is fitted again when the faces finish loading', () => {
    draw();
    expect(label().style.fontSize).toBe('16px');
    // The loaded face is wider than the fallback the label was first drawn in.
    perPoint = 12;
    room = 160;
    // Size 16 now needs 192 px, 14 needs 168 and 13 needs 156, so 13 is the largest for 160. No
    // resize is sent: the font notice alone has to bring the new fit.
    act(() => noteFontsLoaded());
    expect(label().style.fontSize).toBe('13px');
  });

  it('is drawn unseen at its full size while loading, so its box keeps that width', async () => {
    // Assigned only when the click runs the action, hence the definite assignment.
    let finish!: () => void;
    room = 131;
    draw(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(label().style.fontSize).toBe('13px');
    act(() => document.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(label().style.fontSize).toBe('16px');
    expect(label().getAttribute('aria-hidden')).toBe('true');
    // The async form of `act` also flushes what follows the resolved promise, so the size is read
    // after loading has ended.
    await act(async () => finish());
    expect(label().style.fontSize).toBe('13px');
  });

  it('costs no render when a fit changes nothing, as on every screen of the app', () => {
    draw();
    act(() => noteFontsLoaded());
    // The label's 160 px fit in 1000 both at mount and after the notice, so the size stays 16 and
    // the first commit is the only one.
    expect(renders).toBe(1);
  });
});
