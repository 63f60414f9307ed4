import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface ArtProps {
  width?: number;
  height?: number;
}

/** A decorative picture: screen readers skip it, the text beside it says what it is. */
export function ArtFrame({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  children,
}: Required<ArtProps> & { viewBox: string; preserveAspectRatio?: string; children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Svg>
  );
}
