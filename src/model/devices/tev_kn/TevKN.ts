import { Sig2 } from '../../../utils/helper/Log';
import { hasKey, integerText, sampleText, type TelemetryData } from '../telemetry/TelemetryMessage';

export type Gang = 1 | 2 | 3;
export const GANGS: readonly Gang[] = [1, 2, 3];

// The three-gang switch's reading. The labels are fixed when the device is opened, in the language of
// that moment; the gang states come from "switch_state_N" ("1" is on, any other integer off).
export class TevKN {
  constructor(
    readonly label1: string,
    readonly on1: boolean,
    readonly label2: string,
    readonly on2: boolean,
    readonly label3: string,
    readonly on3: boolean,
  ) {}

  // `label` is the translated word for a gang ("Switch"); each gang adds its number.
  static initial(label: string): TevKN {
    return new TevKN(label + ' 1', false, label + ' 2', false, label + ' 3', false);
  }

  static duplicate(reading: TevKN): TevKN {
    return new TevKN(reading.label1, reading.on1, reading.label2, reading.on2, reading.label3, reading.on3);
  }

  label(gang: Gang): string {
    return gang === 1 ? this.label1 : gang === 2 ? this.label2 : this.label3;
  }

  isOn(gang: Gang): boolean {
    return gang === 1 ? this.on1 : gang === 2 ? this.on2 : this.on3;
  }

  withGang(gang: Gang, on: boolean): TevKN {
    return new TevKN(
      this.label1,
      gang === 1 ? on : this.on1,
      this.label2,
      gang === 2 ? on : this.on2,
      this.label3,
      gang === 3 ? on : this.on3,
    );
  }

  // Each gang's key merges on its own: the device may report only the gang that changed. A value that
  // is not an integer leaves its gang as it was.
  static fromJsonWs(reading: TevKN, data: TelemetryData): TevKN {
    let next = reading;
    for (const gang of GANGS) {
      const key = `switch_state_${gang}`;
      if (!hasKey(data, key)) continue;
      const value = integerText(sampleText(data, key));
      if (value === undefined) {
        Sig2(key, '!!!', 'TEV-KN value is not an integer');
        continue;
      }
      next = next.withGang(gang, value === 1);
    }
    return next;
  }
}
