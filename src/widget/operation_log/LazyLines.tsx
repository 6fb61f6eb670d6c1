/*
 * Defers loading the line drawings until one is rendered, and holds their place with an empty view
 * of the same size, so the layout around them does not jump when they arrive.
 */
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import type { ValueScale } from './ChartScales';

// The chart library stays out of the start-up bundle: it comes with the first chart drawn.
const loadLines = () => import('./GiftedLines');
/**
 * React.lazy expects a module with a default export, so the named component is wrapped as one.
 * Both loaders import the same module, which is evaluated once.
 */
const StateStrip = lazy(() => loadLines().then((m) => ({ default: m.StateStrip })));
const ValueLine = lazy(() => loadLines().then((m) => ({ default: m.ValueLine })));

type Size = { readonly width: number; readonly height: number };

export function LazyStateStrip(props: Size & { readonly data: OperationLogChartData; readonly top: number }) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <StateStrip {...props} />
    </Suspense>
  );
}

export function LazyValueLine(
  props: Size & { readonly data: OperationLogChartData; readonly scale: ValueScale },
) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <ValueLine {...props} />
    </Suspense>
  );
}
