import type { GMapProps } from './GMapProps';

// Resolved per platform: GMapView.native.tsx (map tiles) or GMapView.web.tsx (a drawn area).
export default function GMapView(props: GMapProps): React.ReactElement;
