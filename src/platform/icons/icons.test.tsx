/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ZelmoraIcon, type ZelmoraIconName } from '.';

// The browser draws the same component; the browser tests check its face on the page.
describe(`ZelmoraIcon (${Platform.OS})`, () => {
  // Each row pairs a glyph name with its code point. The rows type the name as a plain string,
  // hence the cast where it is rendered.
  it.each([
    ['gamepad', 0xf11b],
    ['settings', 0xe8b8],
  ])('draws "%s" as its code point in the icon face', (name, code) => {
    render(<ZelmoraIcon testID="icon" name={name as ZelmoraIconName} size={20} color="#34D32E" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(code));
    // Flattening merges the style list with later entries winning, so this checks the values in
    // effect; toMatchObject ignores further keys.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'zelmora_icons',
      fontSize: 20,
      color: '#34D32E',
      fontWeight: 'normal',
    });
  });

  it('keeps its face over a style that names another, and draws 12 high without a size', () => {
    render(<ZelmoraIcon testID="icon" name="gamepad" style={{ fontFamily: 'Outfit' }} />);
    const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(style).toMatchObject({ fontFamily: 'zelmora_icons', fontSize: 12 });
  });

  it('draws a question mark for a name outside its set', () => {
    // The cast gets a name past the type check that the glyph map lacks, so the fallback is what
    // draws.
    render(<ZelmoraIcon testID="icon" name={'rocket' as ZelmoraIconName} />);
    expect(screen.getByTestId('icon')).toHaveTextContent('?');
  });
});

it('is registered on the phones with the text faces, as its own family', () => {
  // The spy goes in before the fonts module is required and the hook runs; it still calls the real
  // useFonts.
  const useFonts = jest.spyOn(require('expo-font') as typeof import('expo-font'), 'useFonts');
  const { useAppFonts }: typeof import('../fonts') = require('../fonts');
  function App() {
    useAppFonts();
    return null;
  }
  render(<App />);
  // The first argument maps family names to faces; arrayContaining allows others, such as
  // OpenSans_400Regular.
  expect(Object.keys(useFonts.mock.calls[0]![0] as object)).toEqual(
    expect.arrayContaining(['zelmora_icons', 'Outfit_600SemiBold', 'ReadexPro_500Medium']),
  );
});
