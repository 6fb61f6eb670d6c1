import React, { useState } from 'react';

import { TechnicianRegistration, type TechnicianLinks } from '../../bloc/barcode/TechnicianRegistration';
import { gotoTextQRPage } from '../../utils/helper/generate_qr_page/GenerateQrPage';
import { pushPage } from '../navigation/AppNavigator';
import { AddEspDeviceCubitLogic } from './AddEspDeviceCubitLogic';

const links: TechnicianLinks = {
  async openRegistration(deviceId, profiles, tenantToken) {
    let qrPage: Promise<void> | undefined;
    await pushPage(
      <AddEspDeviceCubitLogic
        deviceId={deviceId}
        profiles={profiles}
        tenantToken={tenantToken}
        onQrPage={(closed) => {
          qrPage = closed;
        }}
      />,
      'AddEspDevicePage',
    );
    await qrPage;
  },
  openTextQr: (text) => void gotoTextQRPage(text),
};

// The technician steps of one screen; its tenant token lives as long as the screen.
export function useTechnicianRegistration(): TechnicianRegistration {
  const [registration] = useState(() => new TechnicianRegistration(links));
  return registration;
}
