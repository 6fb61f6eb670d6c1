/*
 * Shows a text as a QR code with a logo in its middle and saves the picture as a PNG. QrCodePage
 * computes the drawing, renders it through QrPictureFrame and gets back the view to capture, which
 * Save passes on to saveQRImage. The picture is laid out in units of QR_SIZE and only scaled for
 * the screen, so its layout does not depend on the window. For a device page, leaving or a
 * successful save also re-arms the scanner.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { resumeCam } from '../../../bloc/barcode/TechnicianRegistration';
import { uiPort } from '../../../bloc/ui/UiPort';
import { savePngPicture } from '../../../service/picture_save/PictureSaver';
import { platformPictureSaver } from '../../../service/picture_save/PlatformPictureSaver';
import { CommonPage } from '../../../view/template_page/CommonPage';
import { replacePage } from '../../../view/navigation/AppNavigator';
import { useClosePage } from '../../../view/navigation/PageContext';
import { CustomButton } from '../../../widget/custom_button/CustomButton';
import { VectorDrawing } from '../../../widget/vector_drawing/VectorDrawing';
import { tr } from '../../language/Language';
import { AppColors } from '../../styles/AppColors';
import { errorText } from '../../../model/house/JsonFields';
import { IconImage } from '../components/IconImage';
import { Sig2 } from '../Log';
import { QR_SIZE, qrDrawing, type QrDrawing } from './QrDrawing';
import { QrPictureFrame } from './QrPictureFrame';

// The device QR page follows a registration: leaving it re-arms the scanner that started it.
export type QrPageKind = 'device' | 'text';

/**
 * About 169 of the 1000 units, which puts the logo's corner about 415.5 from the left and the top.
 */
const LOGO_SIDE = (QR_SIZE * 4.9) / 29;
/**
 * 50 units, which a picture scaled to 368 wide shows as 18.4.
 */
const CAPTION_SIZE = QR_SIZE / 20;

/**
 * A finder's ring has a radius of 3 cells and a stroke of 1, so it runs from 2.5 to 3.5 cells and
 * is 7 across, the width that dotsPath leaves free. The disc inside is 3 cells across. The white
 * square comes first because later shapes paint over it.
 */
function QrCode({ drawing }: { readonly drawing: QrDrawing }) {
  const { cell } = drawing;
  return (
    <VectorDrawing
      draw={({ default: Svg, Rect, Path, Circle }) => (
        <Svg width={QR_SIZE} height={QR_SIZE}>
          <Rect x={0} y={0} width={QR_SIZE} height={QR_SIZE} fill={AppColors.white} />
          <Path d={drawing.dotsPath} fill={AppColors.brandBlue} />
          {drawing.finders.map(({ x, y }, index) => (
            <React.Fragment key={index}>
              <Circle
                cx={x}
                cy={y}
                r={3 * cell}
                stroke={AppColors.brandBlue}
                strokeWidth={cell}
                fill="none"
              />
              <Circle cx={x} cy={y} r={1.5 * cell} fill={AppColors.brandBlue} />
            </React.Fragment>
          ))}
        </Svg>
      )}
    />
  );
}

// The picture that is shown and saved, at its own size: the code, and under it the caption.
function QrPicture({
  drawing,
  caption,
  shown,
}: {
  readonly drawing: QrDrawing | undefined;
  readonly caption?: string;
  readonly shown: boolean;
}) {
  // Only the shown copy carries test ids: the web frame mounts a second copy for the capture, and
  // each id would otherwise be found twice.
  const id = (name: string) => (shown ? 'qr-page.' + name : undefined);
  return (
    <View style={styles.picture}>
      <View style={styles.code} accessibilityRole="image" accessibilityLabel="qr code" testID={id('code')}>
        {drawing ? (
          <>
            <QrCode drawing={drawing} />
            <View style={styles.logo}>
              <IconImage width={LOGO_SIDE} height={LOGO_SIDE} path="assets/icons/icon.png" />
            </View>
          </>
        ) : (
          <Text style={styles.tooLong} testID={id('too-long')}>
            {tr('txt_QR_Too_Long')}
          </Text>
        )}
      </View>
      {caption !== undefined ? (
        <Text style={styles.caption} testID={id('caption')}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

// The Save button: the picture goes to the platform's picture store, and a dialog says how it went.
// After a device's code is saved, its button re-arms the scanner that started the registration.
export async function saveQRImage(picture: View | null, kind: QrPageKind, drawable: boolean): Promise<void> {
  // Without this stop the "too long" notice would be captured and saved as if it were a code.
  if (!drawable) {
    void uiPort().inform(tr('lbl_Create_QR'), tr('txt_QR_Too_Long'), tr('btn_OK'));
    return;
  }
  const fileName = 'VELMORA_QR_' + Date.now() + '.png';
  // Stays false when there is no view to capture or when the capture or the store throws; these
  // end in the same failure dialog as a save that reports false.
  let saved = false;
  try {
    if (picture) {
      const base64Png = await captureRef(picture, { format: 'png', result: 'base64' });
      saved = await savePngPicture(platformPictureSaver, base64Png, fileName);
    }
  } catch (error) {
    Sig2(errorText(error), '!!!', 'saveQRImage');
  }
  // Not awaited, so saveQRImage can resolve while the dialog is still open. The scanner waits for
  // the dialog's promise, and a failed save does not re-arm it.
  void uiPort()
    .inform(tr('lbl_Create_QR'), tr(saved ? 'txt_QR_Saved' : 'txt_Failed_to_save_QR'), tr('btn_OK'))
    .then(() => {
      if (saved && kind === 'device') resumeCam();
    });
}

export type QrCodePageProps = {
  readonly kind: QrPageKind;
  readonly title: string;
  readonly content: string;
  readonly caption?: string;
};

/**
 * The state setter itself serves as the capture view's ref. It keeps its identity between renders;
 * an inline function here would be detached and attached again on each render, setting the state
 * each time and so rendering without end.
 */
export function QrCodePage({ kind, title, content, caption }: QrCodePageProps) {
  const closePage = useClosePage();
  // The drawn picture, kept as state: it is only read when Save is pressed.
  const [picture, setPicture] = useState<View | null>(null);
  const { width, height } = useWindowDimensions();
  // Memoised because a render also follows when the capture view arrives or the window changes,
  // and neither alters the code.
  const drawing = useMemo(() => qrDrawing(content), [content]);
  // Takes off the column's padding of 16 on both sides. The shorter window side counts, so a
  // landscape window does not blow the code up to its full width: 400 by 800 gives 368 and a scale
  // of 0.368, and so does 800 by 400.
  const side = Math.min(width, height) - 32;
  // On a device page this may re-arm the scanner a second time, after a successful save has
  // already done so.
  const back = () => {
    if (kind === 'device') resumeCam();
    closePage();
  };
  const save = () => void saveQRImage(picture, kind, drawing !== undefined);
  return (
    <CommonPage
      title={title}
      onBack={back}
      testID="qr-page"
      body={
        <View style={styles.column}>
          {/* A few lines at most: a long text would push the code and Save off the screen. */}
          <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail" testID="qr-page.content">
            {tr('lbl_QR_Content') + ' : ' + content}
          </Text>
          <QrPictureFrame
            width={side}
            scale={side / QR_SIZE}
            onCaptureView={setPicture}
            picture={(shown) => <QrPicture drawing={drawing} caption={caption} shown={shown} />}
          />
          <View style={styles.gap32} />
          {CustomButton.common(tr('btn_Save'), save, {
            testID: 'qr-page.save',
          })}
          <View style={styles.gap16} />
        </View>
      }
    />
  );
}

// The device QR page in place of the registration screen; resolves when it has closed.
export function gotoGenerateQRPage(title: string, iotId: string, caption: string): Promise<void> {
  return replacePage(
    <QrCodePage kind="device" title={title} content={iotId} caption={caption} />,
    'GenerateQRPage',
  );
}

// The QR page of a scanned text in place of the scanner that read it.
export function gotoTextQRPage(text: string): Promise<void> {
  // There is no caption, so the picture is just the square, and the "text" kind keeps Back and
  // Save from touching the scanner.
  return replacePage(<QrCodePage kind="text" title={tr('lbl_QR_Code')} content={text} />, 'TextQRPage');
}

/**
 * The picture has no fixed height, since a caption adds to it; the frame measures it after layout.
 * The logo is positioned absolutely, so it lies over the code without moving it.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  content: { color: AppColors.grey, fontSize: 14, marginBottom: 16 },
  picture: { width: QR_SIZE, backgroundColor: AppColors.white, alignItems: 'center' },
  code: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', left: (QR_SIZE - LOGO_SIDE) / 2, top: (QR_SIZE - LOGO_SIDE) / 2 },
  tooLong: { color: AppColors.grey, fontSize: CAPTION_SIZE, textAlign: 'center', padding: 40 },
  caption: { color: AppColors.brandBlue, fontSize: CAPTION_SIZE, textAlign: 'center', paddingBottom: 16 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
