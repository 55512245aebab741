/** @platforms android ios */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CorvanaSlider, type CorvanaSliderProps } from '.';

// The toolkit's slider, passed through unchanged, but counting how often each one is drawn.
const mockDrawn: string[] = [];
jest.mock('@react-native-community/slider', () => {
  const React = require('react');
  const Actual = jest.requireActual('@react-native-community/slider').default;
  const Counted = React.forwardRef(function CountedSlider(
    props: { testID?: string },
    ref: unknown,
  ) {
    mockDrawn.push(props.testID ?? '');
    return React.createElement(Actual, { ...props, ref });
  });
  return { __esModule: true, default: Counted };
});

const GREEN = '#34D32E';

function renderSlider(overrides: Partial<CorvanaSliderProps> = {}) {
  const onChange = jest.fn();
  const props: CorvanaSliderProps = {
    label: 'GERAL',
    value: 12.5,
    onChange,
    inactiveColor: '#2A2A2E',
    testID: 'geral',
    ...overrides,
  };
  const utils = render(<CorvanaSlider {...props} />);
  return { ...utils, props, onChange };
}

/** The element that takes the drags: hidden from screen readers, which use the frame. */
const track = (id = 'geral') => screen.getByTestId(id, { includeHiddenElements: true });
const bubble = (id = 'geral') =>
  screen.queryByTestId(`${id}.bubble`, { includeHiddenElements: true });

describe('CorvanaSlider', () => {
  it('is one adjustable element named by its label, with its range, value and value text', () => {
    renderSlider({ value: 33.33 });
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    const slider = screen.getByRole('adjustable', { name: 'GERAL' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 100, now: 33.33, text: '33.33' });
    expect(slider.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
  });

  it('spans 0 to 100 continuously, green up to the thumb and the given colour after it, standing at its value', () => {
    renderSlider({ value: 42 });
    expect(track().props).toEqual(
      expect.objectContaining({
        minimumValue: 0,
        maximumValue: 100,
        step: 0,
        value: 42,
        minimumTrackTintColor: GREEN,
        thumbTintColor: GREEN,
        maximumTrackTintColor: '#2A2A2E',
      }),
    );
  });

  it.each([3, 12.344, 49.996, 0, 100])('passes the raw value %p of a drag on, uncut', (raw) => {
    const { onChange } = renderSlider();
    fireEvent(track(), 'valueChange', raw);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(raw);
  });

  it.each<[number, string, number | 'nowhere']>([
    [50, 'increment', 51],
    [50, 'decrement', 49],
    [12.34, 'increment', 13.34],
    [99.5, 'increment', 100],
    [0.4, 'decrement', 0],
    [100, 'increment', 'nowhere'],
    [0, 'decrement', 'nowhere'],
    [50, 'activate', 'nowhere'],
  ])('at %p, the screen reader action %p moves it to %p', (value, actionName, expected) => {
    const { onChange } = renderSlider({ value });
    fireEvent(screen.getByRole('adjustable', { name: 'GERAL' }), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    if (expected === 'nowhere') {
      expect(onChange).not.toHaveBeenCalled();
    } else {
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange.mock.calls[0][0]).toBeCloseTo(expected, 10);
    }
  });

  it('steps on from where the screen has put it', () => {
    function Screen() {
      const [value, setValue] = useState(98);
      return (
        <CorvanaSlider label="GERAL" value={value} onChange={setValue} inactiveColor="#2A2A2E" />
      );
    }
    render(<Screen />);
    const slider = screen.getByRole('adjustable', { name: 'GERAL' });
    const increment = { nativeEvent: { actionName: 'increment' } };
    for (let i = 0; i < 4; i += 1) fireEvent(slider, 'accessibilityAction', increment);
    expect(slider).toHaveAccessibilityValue({ now: 100, text: '100.0' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(slider).toHaveAccessibilityValue({ now: 99, text: '99.0' });
  });

  it('shows its value text in a bubble only while the thumb is held', () => {
    const { rerender, props } = renderSlider();
    expect(bubble()).toBeNull();

    fireEvent(track(), 'slidingStart', 12.5);
    expect(bubble()).not.toBeNull();
    expect(screen.getByText('12.5', { includeHiddenElements: true })).toBeTruthy();

    // The screen stores the drag and redraws: the bubble follows.
    rerender(<CorvanaSlider {...props} value={60.25} />);
    expect(screen.getByText('60.25', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('12.5', { includeHiddenElements: true })).toBeNull();

    fireEvent(track(), 'slidingComplete', 60.25);
    expect(bubble()).toBeNull();
  });

  it('keeps the bubble out of the accessibility tree: the value text is read from the slider', () => {
    renderSlider();
    fireEvent(track(), 'slidingStart', 12.5);
    expect(screen.queryByText('12.5')).toBeNull();
    expect(screen.getByRole('adjustable', { name: 'GERAL' })).toHaveAccessibilityValue({
      text: '12.5',
    });
  });

  it('places the bubble over the thumb, from the value and the width of the track', () => {
    const { rerender, props } = renderSlider({ value: 0 });
    const width = 300;
    fireEvent(screen.getByRole('adjustable', { name: 'GERAL' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
    fireEvent(track(), 'slidingStart', 0);
    const centreAt = (value: number) => {
      rerender(<CorvanaSlider {...props} value={value} />);
      const style = StyleSheet.flatten(bubble()?.props.style);
      return Number(style.left) + Number(style.width) / 2;
    };
    const atStart = centreAt(0);
    const atQuarter = centreAt(25);
    const atMiddle = centreAt(50);
    const atEnd = centreAt(100);
    // Thumb centres sit as far in from either end as each platform's own slider insets its
    // thumb, halfway at 50, and in proportion between.
    const inset = { android: 16, ios: 14 }[Platform.OS as 'android' | 'ios'];
    expect(atStart).toBe(inset);
    expect(atStart + atEnd).toBeCloseTo(width);
    expect(atMiddle).toBeCloseTo(width / 2);
    expect(atQuarter).toBeCloseTo((atStart + atMiddle) / 2);
  });

  it('is not drawn again while another slider is dragged', () => {
    function Card() {
      const [values, setValues] = useState({ a: 0, b: 0 });
      const onA = useCallback((v: number) => setValues((old) => ({ ...old, a: v })), []);
      const onB = useCallback((v: number) => setValues((old) => ({ ...old, b: v })), []);
      return (
        <>
          {(['a', 'b'] as const).map((key) => (
            <CorvanaSlider
              key={key}
              testID={key}
              label={key}
              value={values[key]}
              onChange={key === 'a' ? onA : onB}
              inactiveColor="#2A2A2E"
            />
          ))}
        </>
      );
    }
    render(<Card />);
    const drawnB = () => mockDrawn.filter((id) => id === 'b').length;
    const drawnA = () => mockDrawn.filter((id) => id === 'a').length;
    const [beforeA, beforeB] = [drawnA(), drawnB()];
    for (const v of [10, 20.5, 30.25]) act(() => fireEvent(track('a'), 'valueChange', v));
    expect(screen.getByRole('adjustable', { name: 'a' })).toHaveAccessibilityValue({ now: 30.25 });
    expect(drawnA()).toBeGreaterThan(beforeA);
    expect(drawnB()).toBe(beforeB);
  });
});
