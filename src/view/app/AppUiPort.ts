import type { UiPort } from '../../bloc/ui/UiPort';
import { showAlertMessage } from '../../utils/helper/components/showAlertMessage';
import { informDialog, permissionDialog, selectDialog } from '../../widget/app_dialogs/AppDialogs';
import { showLoaderDialog, showTransparentDialog } from '../../widget/loading/LoaderDialogs';
import { closeAllOverlays } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { pushPage, resetToRoot, subscribeCovered } from '../navigation/AppNavigator';

// What state holders show, drawn by the app's overlay host and stack; the restart is the app state
// machine's own. Each kind is reached only when it is first shown: the web build evaluates the
// dialogs' modules then, not before the first screen.
export function appUiPort(restartApp: () => Promise<void>): UiPort {
  return {
    showErrorSnackBar: (message) => ShowSnackBar.showErrorSnackBar(message),
    showSuccessSnackBar: (message) => ShowSnackBar.showSuccessSnackBar(message),
    inform: (...args) => informDialog(...args),
    select: (...args) => selectDialog(...args),
    showLoader: () => showLoaderDialog(),
    showBlocker: () => showTransparentDialog(),
    showToast: (text, colour1, colour2, timing) => void showAlertMessage(text, colour1, colour2, timing),
    askPermission: (...args) => permissionDialog(...args),
    pushPage,
    resetToRoot,
    closeAllOverlays,
    restartApp,
  };
}

// Snack bars belong to the screen that asked for them and go when a page is opened over it.
export const bindSnackBarsToScreens = () => subscribeCovered(() => ShowSnackBar.dropAll());
