import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialCommunityIcons from './material_community_icons';

it('draws a plain box at the asked size and names each icon asked for once', () => {
  // Set before rendering, because the component warns while it renders.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(
    <>
      <MaterialCommunityIcons testID="close" name="close" size={18} color="#FFFFFF" />
      <MaterialCommunityIcons name="close" />
      <MaterialCommunityIcons name="check" />
    </>,
  );
  const close = screen.getByTestId('close');
  expect(close).toHaveTextContent('□');
  expect(StyleSheet.flatten(close.props.style)).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
  // Three icons leave two lines: the second "close" is already in the module-level `reported` set,
  // which outlasts a render.
  expect(warn.mock.calls).toEqual([
    ['No icon font ships with the app; react-native-paper asked for "close".'],
    ['No icon font ships with the app; react-native-paper asked for "check".'],
  ]);
});
