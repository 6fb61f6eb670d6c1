import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

// The settings tab; its rows (profile, language, support, technician mode, sign-out) come later.
export function SettingsPage() {
  return (
    <CommonPage title={tr('lbl_Setting')} showBack={false} body={<ComingSoon testID="settings-page" />} />
  );
}

export default SettingsPage;
