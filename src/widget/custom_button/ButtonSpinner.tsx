/*
 * Turns a three-quarter ring in the caller's colour by drawing it once inside a rotating wrapper.
 */
import React from 'react';

import { VectorDrawing } from '../vector_drawing/VectorDrawing';
import { Rotating } from './Rotating';

const SIZE = 24;
const STROKE = 2.5;
/**
 * A stroke is centred on its path: (24 - 2.5) / 2 = 10.75, plus half the stroke, 1.25, reaches 12,
 * the box's edge, without clipping.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 67.5, so the dash is about 50.7 long; the gap after it outlasts the remaining quarter,
 * leaving a single arc.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// A 24 × 24 ring with a 2.5 px stroke: ActivityIndicator can set neither the size on iOS nor the stroke.
export function ButtonSpinner({ color }: { readonly color: string }) {
  return (
    <Rotating testID="button.spinner" accessibilityRole="progressbar" style={{ width: SIZE, height: SIZE }}>
      <VectorDrawing
        draw={({ default: Svg, Circle }) => (
          <Svg width={SIZE} height={SIZE}>
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * 0.75} ${CIRCUMFERENCE}`}
            />
          </Svg>
        )}
      />
    </Rotating>
  );
}
