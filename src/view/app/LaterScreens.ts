// Every screen opened from the home shell, as one chunk of the web build fetched when the first of
// them is opened: the other tabs (songs, scanner, alarms, settings with the technician's screens), the
// new house form and the house screen (its settings, devices and cameras, the Wi-Fi set-up of a new
// device). One chunk, because modules that two chunks share go to a common chunk loaded before the
// first screen, and these screens share the house and device holders, sheets and lists.
import { provideAccountHolders } from './AppProviders';
import { laterHolderEntries } from './LaterHolders';

provideAccountHolders(laterHolderEntries());

export { AddBriskHousePage } from '../add_house/AddBriskHousePage';
export { BarcodeCubitLogic } from '../barcode/BarcodeCubitLogic';
export { BriskHouseCubitLogic } from '../brisk_house/BriskHouseCubitLogic';
export { NotificationPage } from '../notification/NotificationPage';
export { ProfileCubitLogic } from '../settings/ProfileCubitLogic';
export { SoundPage } from '../sound/SoundPage';
