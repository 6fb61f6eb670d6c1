// Resolved per platform: WheelRows.native.tsx turns the rows on the UI thread under the finger;
// WheelRows.web.tsx with the mouse (or a touch) in the browser.
import type { WheelRowsProps } from './WheelMotion';

export function WheelRows(props: WheelRowsProps): React.ReactElement;
