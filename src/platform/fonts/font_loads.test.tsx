import { render } from '@testing-library/react-native';

type WebFonts = typeof import('./index');
type NativeFonts = typeof import('./index.native');

/** A fresh copy of a module, with its own listeners and its own view of the page. */
function fresh<T>(path: string): T {
  let module!: T;
  jest.isolateModules(() => {
    module = require(path);
  });
  return module;
}

describe('in the browser', () => {
  const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

  afterEach(() => {
    if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
    else delete (globalThis as { document?: unknown }).document;
  });

  /** A page whose font set says when loading is done; `ready` settles when the test says. */
  function fakePage() {
    let ready!: () => void;
    const fonts = new EventTarget() as EventTarget & { ready: Promise<void> };
    fonts.ready = new Promise<void>((resolve) => (ready = resolve));
    Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
    return { fonts, ready };
  }

  it('tells its listeners each time the faces finish loading, until they leave', async () => {
    const { fonts, ready } = fakePage();
    const { subscribeToFontLoads, fontLoadGeneration } = fresh<WebFonts>('./index.ts');
    const listener = jest.fn();
    const unsubscribe = subscribeToFontLoads(listener);
    const before = fontLoadGeneration();

    ready();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(fontLoadGeneration()).toBe(before + 2);

    unsubscribe();
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('watches the page once however many listen', () => {
    const { fonts } = fakePage();
    const added = jest.spyOn(fonts, 'addEventListener');
    const { subscribeToFontLoads } = fresh<WebFonts>('./index.ts');
    const first = jest.fn();
    const second = jest.fn();
    subscribeToFontLoads(first);
    subscribeToFontLoads(second);
    expect(added).toHaveBeenCalledTimes(1);
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('on the phones', () => {
  it('tells its listeners once the bundled faces are registered', () => {
    // Not isolated: the hook must share React with the renderer.
    const fonts: NativeFonts = require('./index.native.ts');
    const listener = jest.fn();
    fonts.subscribeToFontLoads(listener);
    const before = fonts.fontLoadGeneration();
    function App() {
      fonts.useAppFonts();
      return null;
    }
    // The test set-up's expo-font says the faces are loaded at once.
    render(<App />);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fonts.fontLoadGeneration()).toBe(before + 1);
  });
});
