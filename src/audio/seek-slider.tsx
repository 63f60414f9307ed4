// The players' position slider. Phones carry one bundle: it is simply the library's own (see seek-slider.web.tsx).
export { default } from '@react-native-community/slider';
