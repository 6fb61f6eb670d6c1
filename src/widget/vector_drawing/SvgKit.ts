/* eslint-disable @typescript-eslint/no-require-imports -- each part is taken when it is first asked for */
import type { FloatChart } from '../operation_log/FloatChart';
import type { OperationLogStateChart } from '../operation_log/OperationLogStateChart';
import type { OperationLogValueChart } from '../operation_log/OperationLogValueChart';

// The vector library and the history charts drawn with it, as one chunk of the web build: were they
// two chunks that both hold the library, the build would move it into the shared chunk that every
// later chunk waits for.

export function svgLibrary(): typeof import('react-native-svg') {
  return require('react-native-svg') as typeof import('react-native-svg');
}

export type ChartViews = {
  readonly OperationLogStateChart: typeof OperationLogStateChart;
  readonly OperationLogValueChart: typeof OperationLogValueChart;
  readonly FloatChart: typeof FloatChart;
};

export function chartViews(): ChartViews {
  return {
    OperationLogStateChart: (
      require('../operation_log/OperationLogStateChart') as typeof import('../operation_log/OperationLogStateChart')
    ).OperationLogStateChart,
    OperationLogValueChart: (
      require('../operation_log/OperationLogValueChart') as typeof import('../operation_log/OperationLogValueChart')
    ).OperationLogValueChart,
    FloatChart: (require('../operation_log/FloatChart') as typeof import('../operation_log/FloatChart'))
      .FloatChart,
  };
}
