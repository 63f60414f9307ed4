export { BackHeader, type BackHeaderProps } from './back-header';
export { FullScreenLoader, RenderActivityLoader, RenderLoader, RenderVideoLoader, RenderMoodListLoader, ChartLoader, RenderPositiveNewsLoader } from './loaders';
export { ContentNotAvailable, type ContentNotAvailableProps } from './content-not-available';
export { PrimaryButton, SecondaryButton, BUTTON_SIZES, type ButtonSize, type PrimaryButtonProps, type SecondaryButtonProps } from './buttons';
export { FilterChips, sameKey, type FilterItem, type FilterChipsProps } from './filter-chips';
export { HubTile, tileTarget, type HubTileProps } from './hub-tile';
export { ContentList, type ContentListProps } from './content-list';
export { Screen, type ScreenContainerProps } from './screen';
export { theme, colors, spacing, radii, type } from './theme';
