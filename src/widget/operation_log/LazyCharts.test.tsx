/*
 * Checks that a failed load of the chart code shows a message and is not remembered for the next
 * chart.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getOperationLogChartDataFromDeviceParam } from '../../model/operation_log/OperationLogChartData';
import { LazyOperationLogValueChart } from './LazyCharts';

const data = getOperationLogChartDataFromDeviceParam(
  [
    { x: 1, y: 220 },
    { x: 2, y: 230 },
  ],
  'voltage',
  (key) => key,
);

it('says "try later" when the chart code cannot be fetched, and the next chart fetches it again', async () => {
  // Unlike jest.mock, doMock is not hoisted above the imports; it takes effect for modules loaded
  // from here on.
  jest.doMock('react-native-svg', () => {
    throw new Error('chunk failed');
  });
  try {
    const first = render(<LazyOperationLogValueChart data={data} />);
    // The empty act lets the rejected import settle and the chart render again.
    await act(async () => {});
    expect(screen.getByText('btn_Try_Later')).toBeTruthy();
    first.unmount();
  } finally {
    // Lifted in finally, so a failed expectation does not leave the mock in place.
    jest.dontMock('react-native-svg');
  }
  render(<LazyOperationLogValueChart data={data} />);
  expect(await screen.findByTestId('operation-log.value-chart')).toBeTruthy();
  expect(screen.getByTestId('chart.title')).toHaveTextContent('lbl_Voltage');
});
