import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

// The technician's scan choice; comes with device provisioning.
export function SelectScanPage() {
  return <CommonPage title={tr('lbl_Create_QR')} body={<ComingSoon testID="select-scan-page" />} />;
}
