import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarcodeCubit, CAMERA_MODE_KEY, type BarcodeLinks } from '../../bloc/barcode/BarcodeCubit';
import { BarcodeHandlerState } from '../../bloc/barcode/BarcodeState';
import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { readCodeFromImage } from '../../service/scanner/PlatformScanner';
import { ScannerController } from '../../service/scanner/ScannerController';
import { SYSTEM } from '../../utils/helper/System';
import { pushPage } from '../navigation/AppNavigator';
import { BarcodePage } from './BarcodePage';
import { EquipmentInfoPage } from './EquipmentInfoPage';

export type BarcodeCubitLogicProps = {
  readonly showBack: boolean;
  // Unset: the user flow, in which a scanned code is looked up on the app backend; 1: the technician's.
  readonly cameraMode?: number;
  readonly zoom?: number;
};

const links: BarcodeLinks = {
  newScanner: (startZoom) => new ScannerController(startZoom, readCodeFromImage),
  openEquipmentInfo: (equipment, hadHouses) =>
    pushPage(<EquipmentInfoPage equipment={equipment} hadHouses={hadHouses} />, 'EquipmentInfoPage'),
};

function BarcodeSwitch({ showBack, cameraMode }: Omit<BarcodeCubitLogicProps, 'zoom'>) {
  const state = useCubitState(useCubit(BarcodeCubit));
  // Not the loading page: nothing is shown while the information screen of a scanned device is open.
  if (!(state instanceof BarcodeHandlerState)) return <View style={styles.empty} testID="barcode-empty" />;
  return <BarcodePage showBack={showBack} cameraMode={cameraMode} />;
}

// The scan screen's entry. The camera mode of the entry built last is the app's: a scanner made
// later takes its start zoom from it.
export function BarcodeCubitLogic({ showBack, cameraMode, zoom }: BarcodeCubitLogicProps) {
  SYSTEM.set(CAMERA_MODE_KEY, cameraMode);
  const [entries] = useState(() => [cubitEntry(BarcodeCubit, () => new BarcodeCubit(zoom, links))]);
  return (
    <CubitProvider entries={entries}>
      <BarcodeSwitch showBack={showBack} cameraMode={cameraMode} />
    </CubitProvider>
  );
}

export default BarcodeCubitLogic;

const styles = StyleSheet.create({ empty: { flex: 1 } });
