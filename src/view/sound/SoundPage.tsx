import React from 'react';

import { tr } from '../../utils/language/Language';
import { ComingSoon } from '../../widget/coming_soon/ComingSoon';
import { CommonPage } from '../template_page/CommonPage';

// The song-library tab; the library itself comes with the sound feature.
export function SoundPage() {
  return <CommonPage title={tr('lbl_Sound')} showBack={false} body={<ComingSoon testID="sound-page" />} />;
}

export default SoundPage;
