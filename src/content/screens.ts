// The library's screens, fetched as one file the first time one opens (see src/root/screens.ts);
// the video player comes alone, with its stream library.
export { CardViewerScreen } from './card-viewer-screen';
export { GuidesMediaScreen } from './guides-media-screen';
export { GuidesScreen } from './guides-screen';
export { HRManagementScreen } from './hr-management-screen';
export { PDFViewerScreen } from './pdf-viewer-screen';
export { PositiveNewsDetailsScreen } from './positive-news-details-screen';
export { PositiveNewsScreen } from './positive-news-screen';
export { SavedContentScreen } from './saved-content-screen';
export { SearchScreen } from './search-screen';
export { VideoDetailsScreen } from './video-details-screen';
export { VideoDetailsWithCategoryScreen } from './video-details-with-category-screen';
export { VideosScreen } from './videos-screen';
export { VideosWithCategoryScreen } from './videos-with-category-screen';
