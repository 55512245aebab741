// The app's one button. One job per file: types (its options), styles and colour (its look),
// icon, label_fit with label_measure.web / .native (the one-line label's size), touch_area.web /
// .native and touch_slop (where it takes touches), and corvana_button (the component).
export { CorvanaButtonWidget } from './corvana_button';
export { withoutColor } from './styles';
export { MIN_TOUCH_SIZE, stackedTouchSlops, type CorvanaHitSlop } from './touch_slop';
export type {
  CorvanaBorderRadius,
  CorvanaBorderSide,
  CorvanaButtonAction,
  CorvanaButtonOptions,
  CorvanaButtonProps,
  CorvanaButtonTextStyle,
  CorvanaCornerRadii,
  CorvanaEdgeInsets,
} from './types';
