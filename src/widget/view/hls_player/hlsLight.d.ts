// hls.js ships the types of its full build only; the light build (no subtitles, alternate audio or
// DRM, which camera streams never carry) has the same interface.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
