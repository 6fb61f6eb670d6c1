/*
 * Shows a close-up camera preview with buttons for zoom, torch, capture and gallery, plus focus
 * squares and a crop preview in manual-focus mode. The page creates one cubit with the platform's
 * camera, file reader and picture tools, and the view only forwards taps and draws the state that
 * comes back. Focus points travel as fractions of the preview, so the view measures its box first
 * and converts in both directions. Changes of the app's state are passed to the cubit as well,
 * which restarts or quiets the camera.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';

import { QRScanCubit, type QRScanLinks } from '../../bloc/barcode/QRScanCubit';
import { cubitEntry, CubitProvider, useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { imageService } from '../../service/image/ImageService';
import { CloseUpCameraController } from '../../service/scanner/CloseUpCamera';
import { CLOSE_UP_PLATFORM, CloseUpPreview, cropPicture } from '../../service/scanner/PlatformCloseUpCamera';
import { readCodeFromImage } from '../../service/scanner/PlatformScanner';
import { ScannerController } from '../../service/scanner/ScannerController';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { CommonPage } from '../template_page/CommonPage';
import { useTechnicianRegistration } from './TechnicianLinks';

export type QRScanPageProps = { readonly manualFocus: boolean };

/**
 * Shared by the button style and the centring of the capture button, so the two must change
 * together.
 */
const FAB_SIZE = 56;

/**
 * Gathers the platform pieces the cubit needs. The camera is a factory, not an instance, so the
 * cubit can ask for a new one whenever it has to start over.
 */
function newLinks(): QRScanLinks {
  return {
    newCamera: () => new CloseUpCameraController(),
    fileReader: new ScannerController('0.0f', readCodeFromImage),
    cropPicture,
    // A picker that returns nothing gives undefined instead of an error.
    pickPicture: async () => (await imageService().pick('gallery'))?.uri,
  };
}

function FloatingButton({
  icon,
  tint,
  place,
  label,
  checked,
  onPress,
  testID,
}: {
  readonly icon: string;
  readonly tint?: string;
  readonly place: ViewStyle;
  // What the tap does, for screen readers.
  readonly label: string;
  // For a button that switches something: whether it is on.
  readonly checked?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // Leaving checked undefined makes a plain button; true or false makes it a switch that announces
  // its state. A torch that is off must therefore pass false, not undefined.
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-label={label}
      aria-checked={checked}
      style={[styles.fab, place]}
      onPress={onPress}
      testID={testID}
    >
      <IconImage width={28} height={28} path={icon} color={tint} />
    </Pressable>
  );
}

// The outer and the inner focus square, centred on the focus point.
function FocusSquares({ x, y, outer }: { readonly x: number; readonly y: number; readonly outer: number }) {
  // Shifts the corner by half a side so that the square is centred. With x 150 and a side of 200,
  // left is 50; the inner square has side 100 and left 100, around the same point.
  const square = (side: number, border: string): ViewStyle => ({
    position: 'absolute',
    left: x - side / 2,
    top: y - side / 2,
    width: side,
    height: side,
    borderWidth: 1.5,
    borderRadius: 10,
    borderColor: border,
  });
  return (
    <>
      <View
        pointerEvents="none"
        style={square(outer, 'rgba(255, 255, 255, 0.1)')}
        testID="qr-scan.focus-outer"
      />
      <View pointerEvents="none" style={square(outer / 2, AppColors.white)} testID="qr-scan.focus-inner" />
    </>
  );
}

function QRScanView({ manualFocus }: QRScanPageProps) {
  const cubit = useCubit(QRScanCubit);
  const state = useCubitState(cubit);
  const window = useWindowDimensions();
  // Zero until the first layout event, which is why a tap checks the size before dividing by it.
  const [box, setBox] = useState<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
  // The focus square is sized from the shorter window side, so it keeps its size when the phone is
  // turned.
  const shorter = Math.min(window.width, window.height);

  // Back in the foreground the camera starts afresh; on the way out the torch goes off.
  useEffect(() => {
    // The previous state is remembered so that only a real return to 'active' resumes the camera.
    // Going inactive and back resumes it without a pause before, because only 'background' pauses.
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') cubit.appResumed();
      if (next === 'background') cubit.appPaused();
      previous = next;
    });
    return () => subscription.remove();
  }, [cubit]);

  // Turns a tap in points into fractions of the preview. In a box of 400 by 800, a tap at 100, 400
  // becomes x 0.25 and y 0.5. Before the first layout the tap is dropped, as it would divide by
  // zero.
  const tap = (x: number, y: number) => {
    if (box.width > 0 && box.height > 0) void cubit.tapToFocus({ x: x / box.width, y: y / box.height });
  };

  // The squares and the crop preview ignore touches, so a tap on them still reaches the preview
  // below. The camera id is the preview's key: a new camera mounts a new preview instead of
  // reusing the old one, and a spinner stands in while there is none.
  return (
    <View style={styles.stage} testID="qr-scan">
      <Pressable
        style={styles.fill}
        onLayout={(event) => {
          // The box is kept twice: here to place the squares and convert taps, and in the cubit,
          // which is told of every new layout.
          setBox(event.nativeEvent.layout);
          cubit.previewLaidOut(event.nativeEvent.layout);
        }}
        onPress={(event) => tap(event.nativeEvent.locationX, event.nativeEvent.locationY)}
        accessible={false}
        tabIndex={-1}
        testID="qr-scan.preview"
      >
        {state.camera ? (
          <CloseUpPreview key={state.camera.id} controller={state.camera} style={styles.fill} />
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={AppColors.brandBlue} />
          </View>
        )}
        {manualFocus ? (
          <FocusSquares
            x={state.focusPoint.x * box.width}
            y={state.focusPoint.y * box.height}
            outer={shorter * state.focusSize}
          />
        ) : null}
        {manualFocus && state.cropPreview !== undefined ? (
          <View pointerEvents="none" style={styles.cropBox}>
            <Image
              source={{ uri: state.cropPreview }}
              style={styles.crop}
              resizeMode="contain"
              testID="qr-scan.crop-preview"
            />
          </View>
        ) : null}
      </Pressable>
      <FloatingButton
        icon="assets/icons/action/icon_zoom_in.png"
        place={{ left: 8, bottom: 72 }}
        onPress={() => void cubit.zoom(1)}
        label={tr('lbl_Zoom_In')}
        testID="qr-scan.zoom-in"
      />
      <FloatingButton
        icon="assets/icons/action/icon_zoom_out.png"
        place={{ left: 8, bottom: 8 }}
        onPress={() => void cubit.zoom(-1)}
        label={tr('lbl_Zoom_Out')}
        testID="qr-scan.zoom-out"
      />
      {manualFocus ? (
        <FloatingButton
          icon="assets/icons/action/icon_crop.png"
          place={{ left: 72, bottom: 8 }}
          onPress={() => cubit.updateCrop()}
          label={tr('lbl_Show_Crop')}
          testID="qr-scan.crop"
        />
      ) : null}
      <FloatingButton
        icon={state.torch ? 'assets/icons/state/icon_flash_on.png' : 'assets/icons/state/icon_flash_off.png'}
        place={{ right: 8, bottom: 72 }}
        onPress={() => (state.torch ? cubit.offTorch() : cubit.onTorch())}
        label={tr('lbl_Flashlight')}
        checked={state.torch}
        testID="qr-scan.torch"
      />
      <FloatingButton
        icon="assets/icons/action/icon_camera.png"
        tint={AppColors.white}
        place={{ left: window.width / 2 - FAB_SIZE / 2, bottom: 8 }}
        onPress={() => void cubit.captureAndRead()}
        label={tr('txt_Choose_Camera')}
        testID="qr-scan.capture"
      />
      <FloatingButton
        icon="assets/icons/action/icon_file_upload.png"
        tint={AppColors.white}
        place={{ right: 8, bottom: 8 }}
        onPress={() => void cubit.readGalleryPicture()}
        label={tr('txt_Choose_Gallery')}
        testID="qr-scan.gallery"
      />
    </View>
  );
}

// The technician's close-up scanner: still pictures, read for a device's QR code.
export function QRScanPage({ manualFocus }: QRScanPageProps) {
  const registration = useTechnicianRegistration();
  // The entries are built once, so redraws keep the same cubit and camera. The cubit therefore
  // takes manualFocus from the first render only.
  const [entries] = useState(() => [
    cubitEntry(QRScanCubit, () => new QRScanCubit(manualFocus, newLinks(), registration, CLOSE_UP_PLATFORM)),
  ]);
  return (
    <CubitProvider entries={entries}>
      <CommonPage
        title={tr('lbl_QR_Code')}
        testID="qr-scan-page"
        body={<QRScanView manualFocus={manualFocus} />}
      />
    </CubitProvider>
  );
}

/**
 * The buttons are absolute, so they float over the preview without shrinking it. The bottom
 * padding of 60 lifts the spinner 30 points above the centre.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 51, 153, 0.75)',
  },
  cropBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  crop: { width: 100, height: 100 },
});
