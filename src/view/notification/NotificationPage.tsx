import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

// The alarms tab; the alarm list is built with the alarms feature.
export function NotificationPage() {
  return (
    <CommonPage
      title={tr('lbl_Notification')}
      showBack={false}
      body={<ComingSoon testID="notification-page" />}
    />
  );
}

export default NotificationPage;
