import React, { useState } from 'react';

import { AddEspDeviceCubit } from '../../bloc/barcode/AddEspDeviceCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { AddEspDevicePage } from './AddEspDevicePage';

export type AddEspDeviceCubitLogicProps = {
  readonly deviceId: string;
  readonly profiles: readonly DeviceProfileEntry[];
  readonly tenantToken: string;
  // Given the device QR page that replaced the screen: resolves when that page has closed.
  readonly onQrPage: (closed: Promise<void>) => void;
};

// The QR page comes in a chunk of its own, shared with the QR page of a scanned text.
async function openDeviceQrPage(title: string, iotId: string, caption: string): Promise<void> {
  const { gotoGenerateQRPage } = await import('../../utils/helper/generate_qr_page/GenerateQrPage');
  return gotoGenerateQRPage(title, iotId, caption);
}

export function AddEspDeviceCubitLogic({
  deviceId,
  profiles,
  tenantToken,
  onQrPage,
}: AddEspDeviceCubitLogicProps) {
  const [entries] = useState(() => [
    cubitEntry(
      AddEspDeviceCubit,
      () =>
        new AddEspDeviceCubit(profiles, tenantToken, {
          openDeviceQr: (title, iotId, caption) => onQrPage(openDeviceQrPage(title, iotId, caption)),
        }),
    ),
  ]);
  return (
    <CubitProvider entries={entries}>
      <AddEspDevicePage deviceId={deviceId} profiles={profiles} />
    </CubitProvider>
  );
}
