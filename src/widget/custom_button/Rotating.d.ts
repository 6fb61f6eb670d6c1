import type React from 'react';

import type { RotatingProps } from './RotatingProps';

// Resolved per platform: Rotating.native.tsx (Animated) or Rotating.web.tsx (a CSS animation).
export function Rotating(props: RotatingProps): React.ReactElement;
