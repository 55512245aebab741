import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import { GLYPH_MAP, ICON_FONT_FAMILY, type ZelmoraIconProps } from './types';

export type { ZelmoraIconName, ZelmoraIconProps } from './types';

/**
 * On the phones the icon font ships as a TTF asset that expo-font registers on first use; the
 * glyph draws once it is loaded.
 */
export const ZelmoraIcon: ComponentType<ZelmoraIconProps> = createIconSet(
  GLYPH_MAP,
  ICON_FONT_FAMILY,
  require('../../../assets/fonts/zelmora_icons.ttf'),
);
