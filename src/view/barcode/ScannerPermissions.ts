import { PermissionHandler } from '../../utils/permission/PermissionHandler';

// Asked when the scan screen opens, not waited for; the camera permission is the scanner's own here.
export function askScannerPermissions(): void {
  void PermissionHandler.requestLocation();
}
