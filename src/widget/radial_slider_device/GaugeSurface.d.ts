// Resolved per platform: GaugeSurface.native.tsx moves the round marker on the UI thread under the
// finger; GaugeSurface.web.tsx with the mouse (or a touch) in the browser.
import type { GaugeSurfaceProps } from './GaugeMarker';

export function GaugeSurface(props: GaugeSurfaceProps): React.ReactElement;
