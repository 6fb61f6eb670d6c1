import { PermissionHandler } from '../../utils/permission/PermissionHandler';

// Asked when the scan screen opens, not waited for: a refused camera leads to the settings first.
export function askScannerPermissions(): void {
  void PermissionHandler.requestCamera();
  void PermissionHandler.requestLocation();
}
