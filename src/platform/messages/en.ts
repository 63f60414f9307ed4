// Texts of the device adapters; the app's root registers them with the rest.
export default {
  alert: {
    ok: 'OK',
  },
  pdf: {
    document: 'PDF document',
    loading: 'Loading document',
    failed: 'This document could not be opened.',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    page: 'Page {{page}} of {{total}}',
  },
  video: {
    video: 'Video',
    showControls: 'Show controls',
    hideControls: 'Hide controls',
    back: 'Back',
    loading: 'Loading video',
    failed: 'This video cannot be played right now.',
    play: 'Play',
    pause: 'Pause',
    mute: 'Mute',
    unmute: 'Unmute',
    fullScreen: 'Full screen',
    exitFullScreen: 'Exit full screen',
    speed: 'Speed {{rate}}×',
    speedNext: 'Changes to {{rate}}×',
  },
};
