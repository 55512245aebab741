import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { FocusNode } from '../focus_node';

/**
 * A screen's page: near-black, clear of the status and navigation bars, headed by `title` for
 * screen readers. With a focus node, a tap that no control takes moves the focus to the
 * background, so an open keyboard goes away.
 */
export interface ScreenPageProps {
  testID: string;
  title: string;
  backgroundFocusNode?: FocusNode;
  children: ReactNode;
}

/** A section title over a card: a level-2 heading. */
export interface SectionTitleProps {
  text: string;
  style: TextStyle;
  centred?: boolean;
}

/**
 * The label of a row whose control carries the same words (a slider or check box named by it, a
 * button described by it). `nativeID` gives the web build an id to describe a control with.
 */
export interface RowLabelProps {
  text: string;
  style: StyleProp<TextStyle>;
  nativeID?: string;
}

/** What each platform's frame provides; the parts drawn alike are in card.tsx and headings.tsx. */
export interface ScreenFrame {
  ScreenPage(props: ScreenPageProps): ReactElement;
  ScreenScroll(props: { children: ReactNode }): ReactElement;
  SectionTitle: ComponentType<SectionTitleProps>;
  RowLabel(props: RowLabelProps): ReactElement;
  /** The width a screen's content is laid out in. */
  useScreenWidth(): number;
}
