import React, { useState } from 'react';

import { TechnicianRegistration, type TechnicianLinks } from '../../bloc/barcode/TechnicianRegistration';
import { errorText } from '../../model/house/JsonFields';
import { Sig2 } from '../../utils/helper/Log';
import { pushPage } from '../navigation/AppNavigator';
import { AddEspDeviceCubitLogic } from './AddEspDeviceCubitLogic';

// The registration page comes with the scanner, in the later screens' chunk; the QR page, with its
// drawing library, loads on first use.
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
  openTextQr: (text) =>
    void import('../../utils/helper/generate_qr_page/GenerateQrPage').then(
      ({ gotoTextQRPage }) => gotoTextQRPage(text),
      (error: unknown) => Sig2(errorText(error), '!!!', 'openTextQr'),
    ),
};

// The technician steps of one screen; its tenant token lives as long as the screen.
export function useTechnicianRegistration(): TechnicianRegistration {
  const [registration] = useState(() => new TechnicianRegistration(links));
  return registration;
}
