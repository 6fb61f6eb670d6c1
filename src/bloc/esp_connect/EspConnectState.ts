export abstract class EspConnectState {
  abstract readonly kind: 'EspConnectInitial' | 'EspConnectHandlerState';
}

// The Wi-Fi information is being read.
export class EspConnectInitial extends EspConnectState {
  readonly kind = 'EspConnectInitial';
}

// What the phone told of its Wi-Fi. Without a name, `wifiName` holds the translated
// "txt_Cannot_Found_Wifi" and `nameRead` is false; without a BSSID, `bssid` is the text "null".
export class EspConnectHandlerState extends EspConnectState {
  readonly kind = 'EspConnectHandlerState';
  constructor(
    readonly wifiName: string,
    readonly bssid: string,
    readonly nameRead: boolean,
  ) {
    super();
  }
}
