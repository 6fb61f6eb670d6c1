/*
 * Turns the operation-log cubit's state into a spinner, a column of charts, or a heading with a
 * message card. An effect starts the request on mount, the cubit then emits states, and the
 * subscription redraws the section for each one. The section keeps no data of its own, so what it
 * shows is decided by the class of the current state.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { OperationLogCubit } from '../../../bloc/operation_log/OperationLogCubit';
import {
  OperationLogDataState,
  OperationLogEmptyDataState,
  OperationLogLoadingDataState,
  OperationLogNullDataState,
} from '../../../bloc/operation_log/OperationLogState';
import { getDeviceTypeFromString } from '../../../model/devices/DeviceType';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { ChartType } from '../../../model/operation_log/ChartType';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { NoChartCard } from '../../../widget/operation_log/ChartCard';
import {
  LazyOperationLogStateChart,
  LazyOperationLogValueChart,
} from '../../../widget/operation_log/LazyCharts';

/**
 * Shared by the two outcomes that have no charts; they differ only in the message key.
 */
function NoLog({ textKey }: { readonly textKey: string }) {
  return (
    <View style={styles.noLog} testID="operation-log.none">
      <Text style={BaseTextStyle.subtitle2()}>{tr('lbl_Operation_Log')}</Text>
      <NoChartCard textKey={textKey} />
    </View>
  );
}

// The device's operation log on its settings screen. The log is asked for when the screen opens and
// put back when it closes, whether or not it is shown (a shared house's device shows none).
export function OperationLogSection({
  device,
  shown,
}: {
  readonly device: FloorDevice;
  readonly shown: boolean;
}) {
  const cubit = useCubit(OperationLogCubit);
  const state = useCubitState(cubit);
  // Depends on the device object, not on its id: a new FloorDevice with the same id clears the
  // cubit and asks again. On such a change the cleanup runs before the next request starts.
  useEffect(() => {
    void cubit.deviceTypeFilterInit(getDeviceTypeFromString(device.type), device.id);
    return () => cubit.clear();
  }, [cubit, device]);
  // Has to stay below the hooks: React needs the same hooks on every render, and the effect above
  // must run for a hidden section too.
  if (!shown) return null;
  if (state instanceof OperationLogLoadingDataState) {
    return (
      <View style={styles.loading} testID="operation-log.loading">
        <ActivityIndicator size={24} color={AppColors.brandBlue} />
      </View>
    );
  }
  // Charts keep the order of state.charts. Their names serve as React keys, so two charts in one
  // log must not share a name.
  if (state instanceof OperationLogDataState) {
    return (
      <View testID="operation-log.charts">
        {state.charts.map((chart) =>
          chart.chartType === ChartType.state ? (
            <LazyOperationLogStateChart key={chart.name} data={chart} />
          ) : (
            <LazyOperationLogValueChart key={chart.name} data={chart} />
          ),
        )}
      </View>
    );
  }
  if (state instanceof OperationLogEmptyDataState) return <NoLog textKey="txt_No_data" />;
  // A reply without the wanted keys ends in the empty state above; a failed request or an
  // unreadable sample ends here. A state matched by none of these checks, such as the initial one,
  // draws nothing.
  if (state instanceof OperationLogNullDataState) return <NoLog textKey="btn_Try_Later" />;
  return null;
}

const styles = StyleSheet.create({
  loading: { marginTop: 24, alignItems: 'center' },
  noLog: { gap: 12 },
});
