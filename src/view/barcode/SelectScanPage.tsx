/*
 * Lists the ways a technician can enter a device and opens the chosen one. Every row is an entry
 * in one array, holding its title, its icon and a function that runs on tap. The scanner rows push
 * a page, while the last row starts the registration directly on this screen's own registration
 * object.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TECHNICIAN_CAMERA_MODE } from '../../bloc/barcode/BarcodeCubit';
import { tr } from '../../utils/language/Language';
import { ListTitleComponent } from '../../widget/list/ListTitleComponent';
import { pushPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { BarcodeCubitLogic } from './BarcodeCubitLogic';
import { QRScanPage } from './QRScanPage';
import { useTechnicianRegistration } from './TechnicianLinks';

const QR_ICON = 'assets/icons/common/icon_qr.png';

// The technician's menu for bringing a new device onto the IoT server: two camera scanners, the
// close-up scanner with and without manual focus, and manual entry of the ID.
export function SelectScanPage() {
  // Used only by the manual row here; QRScanPage makes its own when it opens.
  const registration = useTechnicianRegistration();
  // The key serves both as the React key and as the end of the test ID, so 'small' gives
  // select-scan.small. Keys must stay unique.
  const entries = [
    {
      key: 'scan',
      title: tr('lbl_Scan_QR'),
      icon: QR_ICON,
      open: () =>
        pushPage(
          <BarcodeCubitLogic showBack cameraMode={TECHNICIAN_CAMERA_MODE} zoom={0.6} />,
          'BarcodeCubitLogic',
        ),
    },
    {
      key: 'small',
      title: tr('lbl_Scan_QR_Small'),
      icon: QR_ICON,
      // The same page as the row above, under the same page name; only the zoom differs, 1.0
      // instead of 0.6.
      open: () =>
        pushPage(
          <BarcodeCubitLogic showBack cameraMode={TECHNICIAN_CAMERA_MODE} zoom={1.0} />,
          'BarcodeCubitLogic',
        ),
    },
    {
      key: 'zoom',
      title: tr('lbl_Scan_QR_Zoom'),
      icon: QR_ICON,
      open: () => pushPage(<QRScanPage manualFocus={false} />, 'QRScanPage'),
    },
    {
      key: 'manual-focus',
      title: tr('lbl_Scan_QR_Manual'),
      icon: QR_ICON,
      open: () => pushPage(<QRScanPage manualFocus />, 'QRScanPage'),
    },
    {
      key: 'manual',
      title: tr('lbl_Add_Manually'),
      icon: 'assets/icons/common/icon_pencil.png',
      // Starts with an empty ID, since nothing has been scanned.
      open: () => registration.startEspRegistration(''),
    },
  ];
  return (
    <CommonPage
      title={tr('lbl_Create_QR')}
      testID="select-scan-page"
      body={
        <ScrollView contentContainerStyle={styles.column}>
          {entries.map((entry) => (
            <ListTitleComponent
              key={entry.key}
              title={entry.title}
              iconPath={entry.icon}
              onTap={() => void entry.open()}
              testID={`select-scan.${entry.key}`}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
});
