/*
 * Runs the address cascade against the real `dvhcvn` data set, loaded once and shared by the
 * cases. Each case opens a state from given texts, passes it through the choosing functions, and
 * checks what the drop-downs show or what would be reported. The two can differ: a level nobody
 * changed shows a placeholder when its name is unknown, yet still reports the given text.
 */
import {
  addressLine,
  chooseCity,
  chooseCommune,
  chooseDistrict,
  openCascade,
  reportedValues,
  setAddress,
  type AddressValues,
} from './AddressCascade';
import { type AdminUnit, loadProvinces, setDivisionsSourceForTests } from './AdministrativeDivisions';

/**
 * Three different texts, so a failed expectation tells which level fell back to its placeholder.
 */
const P = { city: '-- tỉnh --', district: '-- huyện --', commune: '-- xã --' };
const HANOI = 'Thành phố Hà Nội';
const HOAN_KIEM = 'Quận Hoàn Kiếm';
const HANG_MA = 'Phường Hàng Mã';
/**
 * Fields left out become "", which is also how a reset level is reported, so this builds expected
 * results as well as inputs.
 */
const given = (v: Partial<AddressValues> = {}): AddressValues => ({
  address: '',
  town: '',
  district: '',
  province: '',
  ...v,
});

let provinces: readonly AdminUnit[];
// The source must be set before the first load: setting it drops the cached promise, and loading
// first would go through the dynamic import.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setDivisionsSourceForTests(async () => require('dvhcvn'));
  provinces = await loadProvinces();
});

describe('address cascade', () => {
  it('offers the 63 first-level units after the placeholder', () => {
    // An empty province matches no unit, so all levels start on placeholders; 63 names plus the
    // placeholder make 64 options.
    const s = openCascade(provinces, P, given());
    expect(s.cityOptions).toHaveLength(64);
    expect(s.cityOptions[0]).toBe(P.city);
    expect([s.city, s.district, s.commune]).toEqual([P.city, P.district, P.commune]);
  });

  it('opens on the given levels when the data set has them', () => {
    const s = openCascade(provinces, P, given({ province: HANOI, district: HOAN_KIEM, town: HANG_MA }));
    expect([s.city, s.district, s.commune]).toEqual([HANOI, HOAN_KIEM, HANG_MA]);
    expect(s.districtOptions).toContain(HOAN_KIEM);
    expect(s.communeOptions).toContain(HANG_MA);
  });

  it('province, district and commune chosen in turn are all reported', () => {
    let s = openCascade(provinces, P, given({ address: '1 Hàng Mã' }));
    // The order matters: districts are looked up under the chosen city, and communes under the
    // chosen city and district.
    s = chooseCity(s, provinces, HANOI);
    s = chooseDistrict(s, provinces, HOAN_KIEM);
    s = chooseCommune(s, HANG_MA);
    const v = reportedValues(s);
    expect(v).toEqual({ address: '1 Hàng Mã', town: HANG_MA, district: HOAN_KIEM, province: HANOI });
    expect(addressLine(v)).toBe(`1 Hàng Mã, ${HANG_MA}, ${HOAN_KIEM}, ${HANOI}`);
  });

  it('a province chosen alone is kept, with the lower levels empty', () => {
    // The given district must not come back: choosing a city marks all three levels as changed, so
    // the reset ones report "".
    let s = openCascade(provinces, P, given({ province: 'Tỉnh Hà Giang', district: 'Thành phố Hà Giang' }));
    s = chooseCity(s, provinces, HANOI);
    expect(reportedValues(s)).toEqual(given({ province: HANOI }));
  });

  it('another province resets the lower levels and lists only its districts', () => {
    let s = openCascade(provinces, P, given({ province: HANOI, district: HOAN_KIEM, town: HANG_MA }));
    s = chooseCity(s, provinces, 'Tỉnh Hà Giang');
    expect([s.district, s.commune]).toEqual([P.district, P.commune]);
    expect(s.districtOptions).not.toContain(HOAN_KIEM);
    expect(s.districtOptions).toContain('Thành phố Hà Giang');
    expect(s.communeOptions).toEqual([P.commune]);
  });

  it('choosing the chosen level again resets the ones below; a placeholder changes nothing', () => {
    let s = openCascade(provinces, P, given({ province: HANOI, district: HOAN_KIEM, town: HANG_MA }));
    // `toBe` checks for the very same object, which the dialog relies on to skip an update.
    expect(chooseCity(s, provinces, P.city)).toBe(s);
    expect(chooseDistrict(s, provinces, undefined)).toBe(s);
    s = chooseDistrict(s, provinces, HOAN_KIEM);
    expect(s.commune).toBe(P.commune);
    s = chooseCity(s, provinces, HANOI);
    expect(s.district).toBe(P.district);
  });

  it('names missing from the data set are not wiped by an edit of the street', () => {
    // A district merged away in the data set, as the seeded house has it.
    const old = given({
      address: '45 Nguyễn Tất Thành',
      province: 'Tỉnh Bà Rịa - Vũng Tàu',
      district: 'Huyện Long Điền',
      town: 'Thị trấn Long Hải',
    });
    // The province is found but the district is not, so there is no parent to list communes from
    // and that level falls back too.
    let s = openCascade(provinces, P, old);
    expect([s.city, s.district, s.commune]).toEqual(['Tỉnh Bà Rịa - Vũng Tàu', P.district, P.commune]);
    expect(reportedValues(s)).toEqual(old);
    s = setAddress(s, '46 Nguyễn Tất Thành');
    expect(reportedValues(s)).toEqual({ ...old, address: '46 Nguyễn Tất Thành' });
  });

  it('a province unknown to the data set opens on placeholders and is kept unless changed', () => {
    const old = given({ province: 'Tỉnh Cũ', district: 'Huyện Cũ', town: 'Xã Cũ', address: 'A' });
    const s = openCascade(provinces, P, old);
    expect([s.city, s.district, s.commune]).toEqual([P.city, P.district, P.commune]);
    expect(reportedValues(setAddress(s, 'B'))).toEqual({ ...old, address: 'B' });
  });

  it('the address line leaves out empty parts', () => {
    // The empty town and province are dropped before joining, so no stray commas remain.
    expect(addressLine(given({ address: 'A', district: 'D' }))).toBe('A, D');
  });
});
