// The iOS scanner takes its zoom in hundredths.
export const PLATFORM_ZOOM_SCALE = 0.01;
