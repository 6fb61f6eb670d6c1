import { Sig2 } from '../../utils/helper/Log';

// The technician's rule for a scanned text (a device ID starts a registration, any other text its QR
// page) comes with the technician menu; until then a code is only logged and the scanner re-armed.
export function handleTechnicianCode(text: string, rearm: () => void): void {
  Sig2(text.trim(), '==', 'Technician code');
  rearm();
}
