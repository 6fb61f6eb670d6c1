// How the scanner facility scales a zoom on this platform (the iOS side scales it by 0.01).
export const PLATFORM_ZOOM_SCALE = 1;
