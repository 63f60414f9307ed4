/*
 * Builds the plain and selected icon for each tab from one drawing function per tab. A drawing
 * function receives only fill settings and decides which of its shapes take them; makeTabIcon
 * supplies the colour, the fill and the LineIcon around it. The finished components are then
 * collected in a table keyed by tab name.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/core/kit/theme';

import { LineIcon, type IconProps } from './line-icon';

/**
 * These names key the tabIcons record, so a name added here fails type checking until it has both
 * pictures.
 */
export type TabName = 'Home' | 'Support' | 'Mind' | 'Media' | 'More';

type FillProps = { fill: string; fillOpacity?: number };

/**
 * The doorway is cut into the outline itself, so a tint leaves it empty.
 */
function home(fill: FillProps) {
  return (
    <>
      <Path {...fill} d="M4 10.6L12 4l8 6.6V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" />
    </>
  );
}

/**
 * Only the bubble takes the fill; the heart stays an outline and remains readable on the tint.
 */
function support(fill: FillProps) {
  return (
    <>
      <Path {...fill} d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10.5L6 20v-4h-.5A1.5 1.5 0 0 1 4 14.5v-9A1.5 1.5 0 0 1 5.5 4z" />
      <Path d="M12 13.2s-3-1.8-3-3.7a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 1.9-3 3.7-3 3.7z" />
    </>
  );
}

/**
 * Only the middle petal is tinted. The side petals inherit the "none" fill from LineIcon.
 */
function mind(fill: FillProps) {
  return (
    <>
      <Path {...fill} d="M12 5c2 1.9 3 4.1 3 6.5s-1.1 4.6-3 6.5c-1.9-1.9-3-4.1-3-6.5S10 6.9 12 5z" />
      <Path d="M9.3 9.4C7.3 8.8 5.2 9 3.5 10c.4 4.6 4 8 8.5 8" />
      <Path d="M14.7 9.4c2-.6 4.1-.4 5.8.6-.4 4.6-4 8-8.5 8" />
    </>
  );
}

/**
 * The stem is an open path, and filling it would tint the area between its ends, so only the note
 * heads take the fill.
 */
function media(fill: FillProps) {
  return (
    <>
      <Path d="M9 17.5V6.2l10-2v11.3" />
      <Circle {...fill} cx="6.8" cy="17.5" r="2.3" />
      <Circle {...fill} cx="16.8" cy="15.5" r="2.3" />
    </>
  );
}

function more(fill: FillProps) {
  return (
    <>
      <Rect {...fill} x="4" y="4" width="6.5" height="6.5" rx="1.8" />
      <Rect {...fill} x="13.5" y="4" width="6.5" height="6.5" rx="1.8" />
      <Rect {...fill} x="4" y="13.5" width="6.5" height="6.5" rx="1.8" />
      <Rect {...fill} x="13.5" y="13.5" width="6.5" height="6.5" rx="1.8" />
    </>
  );
}

// A selected tab keeps its outline and gains a soft tint of the same colour, so the change reads without relying on colour alone.
function makeTabIcon(draw: (fill: FillProps) => ReactNode, selected: boolean) {
  return function TabIcon({ size, color: given }: IconProps) {
    // The hook runs inside the returned component, because makeTabIcon itself is called at module
    // load, outside any render.
    const { colors } = useTheme();
    // A colour passed by the caller wins in both states; the selected flag only picks the
    // fallback.
    const color = given ?? (selected ? colors.brand : colors.tabInactive);
    const fill: FillProps = selected ? { fill: color, fillOpacity: 0.2 } : { fill: 'none' };
    return (
      <LineIcon size={size} color={color}>
        {draw(fill)}
      </LineIcon>
    );
  };
}

/**
 * Each component is created once here. Calling makeTabIcon during a render would give a new
 * component type each time and remount the icon.
 */
export const HomeIcon = makeTabIcon(home, false);
export const HomeSelectedIcon = makeTabIcon(home, true);
export const SupportIcon = makeTabIcon(support, false);
export const SupportSelectedIcon = makeTabIcon(support, true);
export const MindIcon = makeTabIcon(mind, false);
export const MindSelectedIcon = makeTabIcon(mind, true);
export const MediaIcon = makeTabIcon(media, false);
export const MediaSelectedIcon = makeTabIcon(media, true);
export const MoreIcon = makeTabIcon(more, false);
export const MoreSelectedIcon = makeTabIcon(more, true);

/** The two pictures of each tab, looked up by the tab's route name. */
export const tabIcons: Record<TabName, { icon: (p: IconProps) => ReactNode; selectedIcon: (p: IconProps) => ReactNode }> = {
  Home: { icon: HomeIcon, selectedIcon: HomeSelectedIcon },
  Support: { icon: SupportIcon, selectedIcon: SupportSelectedIcon },
  Mind: { icon: MindIcon, selectedIcon: MindSelectedIcon },
  Media: { icon: MediaIcon, selectedIcon: MediaSelectedIcon },
  More: { icon: MoreIcon, selectedIcon: MoreSelectedIcon },
};
