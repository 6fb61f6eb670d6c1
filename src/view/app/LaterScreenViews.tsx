import type { ComponentType } from 'react';

import type { House } from '../../model/house/House';
import { tr } from '../../utils/language/Language';
import { lazyScreen } from '../template_page/LazyScreen';

type LaterScreens = typeof import('./LaterScreens');

// The home shell's ways into the later screens (LaterScreens.ts): each shows the busy screen while
// the chunk is fetched, and its failure with a retry when the fetch fails. A tab has no way back.
function laterScreen<P extends object>(
  tag: string,
  pick: (screens: LaterScreens) => ComponentType<P>,
  title: (props: P) => string,
  showBack = true,
): ComponentType<P> {
  return lazyScreen(tag, () => import('./LaterScreens').then(pick), title, { showBack });
}

const tab = <P extends object>(tag: string, pick: (screens: LaterScreens) => ComponentType<P>, key: string) =>
  laterScreen(tag, pick, () => tr(key), false);

export const SoundTab = tab('loadSoundTab', (m) => m.SoundPage, 'lbl_Music_Setting');
export const ScanTab = tab('loadScanTab', (m) => m.BarcodeCubitLogic, 'lbl_Scan_QR');
export const NotificationTab = tab('loadNotificationTab', (m) => m.NotificationPage, 'lbl_Notification');
export const SettingsTab = tab('loadSettingsTab', (m) => m.ProfileCubitLogic, 'lbl_Setting');

export const AddHouseScreen = laterScreen(
  'loadAddHouseScreen',
  (m) => m.AddBriskHousePage,
  () => tr('lbl_Add_Briskhouse'),
);

export const HouseScreen = laterScreen<{ readonly house: House }>(
  'loadHouseScreen',
  (m) => m.BriskHouseCubitLogic,
  ({ house }) => house.shownName,
);
