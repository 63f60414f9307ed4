export type { IconProps } from './line-icon';
export { BackArrowIcon } from './back-arrow-icon';
export { FingerprintIcon } from './fingerprint-icon';
export { FaceIcon } from './face-icon';
export { BackwardIcon } from './backward-icon';
export { ForwardIcon } from './forward-icon';
export { ListBulletIcon } from './list-bullet-icon';
export { PlayIcon } from './play-icon';
export { PauseIcon } from './pause-icon';
export { MoodPlaylistImage } from './mood-playlist-image';
export { HeadphonesIcon } from './headphones-icon';
export { BookmarkIcon, BookmarkFilledIcon } from './bookmark-icon';
export { SearchIcon } from './search-icon';
export { CloseIcon } from './close-icon';
export { DocumentIcon } from './document-icon';
export { VideoIcon } from './video-icon';
export { RemoveIcon } from './remove-icon';
export { MailIcon } from './mail-icon';
export { PhoneIcon } from './phone-icon';
export {
  HomeIcon,
  HomeSelectedIcon,
  SupportIcon,
  SupportSelectedIcon,
  MindIcon,
  MindSelectedIcon,
  MediaIcon,
  MediaSelectedIcon,
  MoreIcon,
  MoreSelectedIcon,
  tabIcons,
  type TabName,
} from './tab-icons';
