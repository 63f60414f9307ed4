/*
 * Draws the account icons as SVG shapes inside LineIcon, which receives the caller's props
 * unchanged. Each icon supplies only its geometry, laid out around x = 12, so a shape added here
 * should keep to the same coordinates.
 */
import { Circle, Path } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/icons/line-icon';

export function PersonIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx="12" cy="8" r="4" />
      <Path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" />
    </LineIcon>
  );
}

/**
 * The last path, a stroke 0.1 long, is the dot of the question mark.
 */
export function HelpIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx="12" cy="12" r="9" />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" />
      <Path d="M12 17.2v.1" />
    </LineIcon>
  );
}

/**
 * The doorway opens to the left, and the arrow runs out through it from x = 16 to x = 6.
 */
export function LogoutIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
      <Path d="M10 16l-4-4 4-4" />
      <Path d="M6 12h10" />
    </LineIcon>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </LineIcon>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 4v11" />
      <Path d="M7.5 10.5 12 15l4.5-4.5" />
      <Path d="M5 19.5h14" />
    </LineIcon>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 7h16" />
      <Path d="M9 7V4.5h6V7" />
      <Path d="M6 7l1 13h10l1-13" />
      <Path d="M10 11v5M14 11v5" />
    </LineIcon>
  );
}

/**
 * The body ends at 10 + 4.5 = 14.5, exactly where the two legs meet; move one and the other must
 * follow.
 */
export function AccessibilityIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx="12" cy="4.5" r="1.8" />
      <Path d="M5 8.5l7 1.5 7-1.5" />
      <Path d="M12 10v4.5" />
      <Path d="M8.5 21l3.5-6.5 3.5 6.5" />
    </LineIcon>
  );
}
