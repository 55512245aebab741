/** @platforms web */
// The tests' setup gives every suite the layer's fake; this one tests the layer itself.
const { openPreferences } = jest.requireActual<typeof import('.')>('.');

// The web build's store is the browser's localStorage, which the site's other pages share.
beforeEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('the web preferences store', () => {
  it.each([
    ['true', true],
    ['false', false],
    [null, null],
  ])('reads %p as %p', async (stored, expected) => {
    if (stored !== null) localStorage.setItem('__theme_mode__', stored);
    const store = await openPreferences(['__theme_mode__']);
    expect(store.getBool('__theme_mode__')).toBe(expected);
  });

  it('reads only the keys it is asked for, however many others the storage holds', async () => {
    for (let i = 0; i < 500; i += 1) localStorage.setItem(`outro/${i}`, 'true');
    localStorage.setItem('__theme_mode__', 'true');
    const getItem = jest.spyOn(Storage.prototype, 'getItem');
    const key = jest.spyOn(Storage.prototype, 'key');
    const store = await openPreferences(['__theme_mode__']);
    expect(store.getBool('__theme_mode__')).toBe(true);
    expect(getItem.mock.calls).toEqual([['__theme_mode__']]);
    expect(key).not.toHaveBeenCalled();
    expect(() => store.getBool('outro/1')).toThrow('"outro/1" was not read');
  });

  it('rejects, rather than throwing at the caller, where the browser refuses the storage', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(openPreferences(['__theme_mode__'])).rejects.toThrow('insecure');
  });
});
