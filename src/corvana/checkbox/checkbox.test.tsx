import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CorvanaCheckbox } from '.';
import { SCREEN_GREEN } from '../palette';

// react-native's Pressable, passed through unchanged, but counting how often each box is drawn.
const mockDrawn: string[] = [];
jest.mock('react-native/Libraries/Components/Pressable/Pressable', () => {
  const React = require('react');
  const Actual = jest.requireActual(
    'react-native/Libraries/Components/Pressable/Pressable',
  ).default;
  const Counted = React.forwardRef(function CountedPressable(
    props: { testID?: string },
    ref: unknown,
  ) {
    mockDrawn.push(props.testID ?? '');
    return React.createElement(Actual, { ...props, ref });
  });
  return { __esModule: true, default: Counted };
});

const WHITE = '#FFFFFF';

/** A box that stores what it reports, as the screens do. */
function Row({
  initial = false,
  onChange,
}: {
  initial?: boolean;
  onChange?: (v: boolean) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CorvanaCheckbox
      label="TOQUE SUAVE"
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      checkColor={WHITE}
      testID="box"
    />
  );
}

const box = () => screen.getByRole('checkbox', { name: 'TOQUE SUAVE' });
const drawnBox = () => screen.getByTestId('box.box');

describe('CorvanaCheckbox', () => {
  it.each([false, true])('reports the opposite of %p when pressed', (value) => {
    const onChange = jest.fn();
    render(
      <CorvanaCheckbox label="TOQUE SUAVE" value={value} onChange={onChange} checkColor={WHITE} />,
    );
    if (value) expect(box()).toBeChecked();
    else expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('goes back and forth between exactly two states, never mixed', () => {
    const reported: boolean[] = [];
    render(<Row onChange={(v) => reported.push(v)} />);
    const seen: unknown[] = [box().props.accessibilityState.checked];
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(box());
      seen.push(box().props.accessibilityState.checked);
    }
    expect(reported).toEqual([true, false, true, false]);
    expect(seen).toEqual([false, true, false, true, false]);
    expect(screen.getByRole('checkbox', { name: 'TOQUE SUAVE', checked: false })).toBeTruthy();
  });

  it('is a green-bordered rounded square, filled green with a tick in the given colour shown only when ticked', () => {
    render(<Row />);
    const square = { borderRadius: 4, borderWidth: 2, borderColor: SCREEN_GREEN };
    const tick = () => screen.queryByTestId('box.tick');
    expect(drawnBox()).toHaveStyle(square);
    expect(StyleSheet.flatten(drawnBox().props.style).backgroundColor).toBeUndefined();
    expect(tick()).toHaveStyle({ opacity: 0 });

    fireEvent.press(box());
    expect(drawnBox()).toHaveStyle({ ...square, backgroundColor: SCREEN_GREEN });
    expect(tick()).toHaveStyle({ borderColor: WHITE, opacity: 1 });
    expect(drawnBox()).toContainElement(tick());
  });

  it('draws a 20 by 20 box at the end of a 48 wide target that takes no more room than the box', () => {
    render(<Row />);
    const drawn = StyleSheet.flatten(drawnBox().props.style);
    expect([drawn.width, drawn.height]).toEqual([20, 20]);
    const target = StyleSheet.flatten(box().props.style);
    expect(target).toMatchObject({ width: 48, alignSelf: 'stretch', alignItems: 'flex-end' });
    // The frame reaches left over the row, so the row lays it out as wide as the box.
    expect(target.width + target.marginLeft).toBe(20);
    expect(box()).toContainElement(drawnBox());
  });

  it('is not drawn again when another box is ticked', () => {
    function Card() {
      const [values, setValues] = useState({ a: false, b: false });
      const onA = useCallback((v: boolean) => setValues((old) => ({ ...old, a: v })), []);
      const onB = useCallback((v: boolean) => setValues((old) => ({ ...old, b: v })), []);
      return (
        <>
          <CorvanaCheckbox
            label="A"
            testID="a"
            value={values.a}
            onChange={onA}
            checkColor={WHITE}
          />
          <CorvanaCheckbox
            label="B"
            testID="b"
            value={values.b}
            onChange={onB}
            checkColor={WHITE}
          />
        </>
      );
    }
    render(<Card />);
    const drawn = (id: string) => mockDrawn.filter((d) => d === id).length;
    const [beforeA, beforeB] = [drawn('a'), drawn('b')];
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    expect(screen.getByRole('checkbox', { name: 'A' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'B' })).not.toBeChecked();
    expect(drawn('a')).toBeGreaterThan(beforeA);
    expect(drawn('b')).toBe(beforeB);
  });
});
