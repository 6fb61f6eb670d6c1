/*
 * Shows the live scanner and sends each code it reads down one of two paths: to the cubit in the
 * user flow, or to the technician registration. The scanner controller comes with the cubit's
 * handler state, so a new state means the camera is initialised and the code listener attached
 * again. The torch is put out when a code arrives and when the app leaves the foreground. In the
 * technician flow a flag drops codes that arrive while a registration is still running.
 */
import React, { useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarcodeCubit } from '../../bloc/barcode/BarcodeCubit';
import { BarcodeHandlerState } from '../../bloc/barcode/BarcodeState';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { ScannerView } from '../../service/scanner/PlatformScanner';
import { useScannerState } from '../../service/scanner/useScannerState';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonPage } from '../template_page/CommonPage';
import { LoadingPage } from '../template_page/LoadingPage';
import { askScannerPermissions } from './ScannerPermissions';
import { useTechnicianRegistration } from './TechnicianLinks';

export type BarcodePageProps = {
  readonly showBack: boolean;
  /**
   * Only undefined means the user flow; a number, 0 included, selects the technician's.
   */
  readonly cameraMode?: number;
};

/**
 * The controller can only toggle here, so the check matters: without it a dark torch would be lit
 * by a scan. The state is read from the controller at the moment of the call, not from the last
 * render.
 */
function turnOffTorchWhenDetected(state: BarcodeHandlerState): void {
  if (state.scannerController.state.torch === 'on') void state.scannerController.toggleTorch();
}

function FunctionalButtons({ state }: { readonly state: BarcodeHandlerState }) {
  const cubit = useCubit(BarcodeCubit);
  // Subscribes this row to the scanner's own state, so the icon and aria-checked follow the torch
  // although the cubit's state stays the same.
  const { torch } = useScannerState(state.scannerController);
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('txt_Choose_Gallery')}
        testID="barcode.gallery"
        onPress={() => void cubit.readImage(state)}
      >
        <IconImage width={32} height={32} path="assets/icons/action/icon_library_grey.png" />
      </Pressable>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={tr('lbl_Flashlight')}
        aria-checked={torch === 'on'}
        testID="barcode.torch"
        onPress={() => void state.scannerController.toggleTorch()}
      >
        <IconImage
          width={32}
          height={32}
          path={
            torch === 'on' ? 'assets/icons/state/icon_flash_on.png' : 'assets/icons/state/icon_flash_off.png'
          }
        />
      </Pressable>
    </View>
  );
}

function BarcodeView({
  state,
  showBack,
  cameraMode,
}: BarcodePageProps & { readonly state: BarcodeHandlerState }) {
  const cubit = useCubit(BarcodeCubit);
  const userFlow = cameraMode === undefined;
  const technician = useTechnicianRegistration();
  // Technician flow: set from an accepted code until the registration it started has ended.
  const technicianBusy = useRef(false);
  // Lets the app-state listener below reach the newest state without subscribing again on each
  // change. Capturing the state directly would leave it with the scanner of the render that
  // subscribed.
  const latest = useRef(state);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => askScannerPermissions(), []);

  // The app going inactive (on Android straight to the background) puts a lit torch out.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // On iOS one trip to the background passes through both values, so the cubit can be called
      // twice in a row.
      if (next === 'inactive' || next === 'background') cubit.restartCameraAndTurnOffTorch(latest.current);
    });
    return () => subscription.remove();
  }, [cubit]);

  // Each new scanner is started and heard; the state holder lets the old one go.
  useEffect(() => {
    // Runs again whenever a dependency changes identity. The technician object must therefore stay
    // the same between renders, or each render would initialise the camera again.
    void cubit.initCamera(state);
    // What onCode returns becomes the effect's cleanup, which runs before the next scanner's
    // listener is attached and on unmount.
    return state.scannerController.onCode((code) => {
      // Comes before the choice of flow, so even a code that is dropped below puts the torch out.
      turnOffTorchWhenDetected(state);
      if (userFlow) {
        void cubit.handleResult(code, state);
        return;
      }
      // This flow lets the scanner repeat a code, so the same label held in view would otherwise
      // start a second registration. A ref takes effect at once, where a state change would wait
      // for a render.
      if (technicianBusy.current) return;
      // Set before the call, so a callback that runs straight away still leaves the flag false.
      // Only that callback frees it: every ending of a registration has to call it, or later codes
      // are ignored.
      technicianBusy.current = true;
      void technician.handleTechnicianCode(code, () => {
        technicianBusy.current = false;
      });
    });
  }, [cubit, state, userFlow, technician]);

  return (
    <CommonPage
      title={tr('lbl_Scan_QR')}
      showBack={showBack}
      testID="barcode-page"
      body={
        <View style={styles.content}>
          {userFlow ? (
            <Text style={[BaseTextStyle.caption({ color: AppColors.grey }), styles.instruction]}>
              {tr('txt_QR_instruction')}
            </Text>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.camera}>
            <ScannerView controller={state.scannerController} allowRepeats={!userFlow} style={styles.fill} />
          </View>
          <FunctionalButtons state={state} />
        </View>
      }
    />
  );
}

// The camera scan screen of both flows: the live camera view, the gallery button and the torch.
export function BarcodePage(props: BarcodePageProps) {
  const state = useCubitState(useCubit(BarcodeCubit));
  // The view with its hooks is mounted only once there is a handler state, so its effects can rely
  // on a scanner.
  if (!(state instanceof BarcodeHandlerState)) return <LoadingPage />;
  return <BarcodeView {...props} state={state} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  instruction: { textAlign: 'center', paddingVertical: 12 },
  gap: { height: 16 },
  camera: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  buttons: { height: 96, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
