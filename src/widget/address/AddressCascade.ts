import { type AdminUnit, findUnit } from './AdministrativeDivisions';

export type Placeholders = { readonly city: string; readonly district: string; readonly commune: string };

export type AddressValues = {
  readonly address: string;
  readonly town: string;
  readonly district: string;
  readonly province: string;
};

type Level = 'city' | 'district' | 'commune';

// The three drop-downs and the street field. A level the user has not changed reports the text the
// dialog opened with, so a name missing from the data set is not wiped by an unrelated edit.
export type AddressCascade = {
  readonly cityOptions: readonly string[];
  readonly districtOptions: readonly string[];
  readonly communeOptions: readonly string[];
  readonly city: string;
  readonly district: string;
  readonly commune: string;
  readonly address: string;
  readonly changed: Readonly<Record<Level, boolean>>;
  readonly given: AddressValues;
  readonly placeholders: Placeholders;
};

function districtsOf(provinces: readonly AdminUnit[], city: string): readonly AdminUnit[] {
  return findUnit(provinces, city)?.children ?? [];
}

function communesOf(provinces: readonly AdminUnit[], city: string, district: string): readonly AdminUnit[] {
  return findUnit(districtsOf(provinces, city), district)?.children ?? [];
}

const names = (units: readonly AdminUnit[]) => units.map((unit) => unit.name);

export function openCascade(
  provinces: readonly AdminUnit[],
  placeholders: Placeholders,
  given: AddressValues,
): AddressCascade {
  const cityNames = names(provinces);
  const city = cityNames.includes(given.province) ? given.province : placeholders.city;
  const districtNames = names(districtsOf(provinces, city));
  const district = districtNames.includes(given.district) ? given.district : placeholders.district;
  const communeNames = names(communesOf(provinces, city, district));
  const commune = communeNames.includes(given.town) ? given.town : placeholders.commune;
  return {
    cityOptions: [placeholders.city, ...cityNames],
    districtOptions: [placeholders.district, ...districtNames],
    communeOptions: [placeholders.commune, ...communeNames],
    city,
    district,
    commune,
    address: given.address,
    changed: { city: false, district: false, commune: false },
    given,
    placeholders,
  };
}

// Choosing a placeholder changes nothing; choosing a level, even the same one again, resets the
// levels below it.
export function chooseCity(
  state: AddressCascade,
  provinces: readonly AdminUnit[],
  value: string | undefined,
): AddressCascade {
  if (!value || value === state.placeholders.city) return state;
  return {
    ...state,
    city: value,
    district: state.placeholders.district,
    commune: state.placeholders.commune,
    districtOptions: [state.placeholders.district, ...names(districtsOf(provinces, value))],
    communeOptions: [state.placeholders.commune],
    changed: { city: true, district: true, commune: true },
  };
}

export function chooseDistrict(
  state: AddressCascade,
  provinces: readonly AdminUnit[],
  value: string | undefined,
): AddressCascade {
  if (!value || value === state.placeholders.district) return state;
  return {
    ...state,
    district: value,
    commune: state.placeholders.commune,
    communeOptions: [state.placeholders.commune, ...names(communesOf(provinces, state.city, value))],
    changed: { ...state.changed, district: true, commune: true },
  };
}

export function chooseCommune(state: AddressCascade, value: string | undefined): AddressCascade {
  if (!value || value === state.placeholders.commune) return state;
  return { ...state, commune: value, changed: { ...state.changed, commune: true } };
}

export function setAddress(state: AddressCascade, address: string): AddressCascade {
  return { ...state, address };
}

// What the dialog reports: each chosen level as chosen, a level reset to its placeholder as "",
// and an untouched level as it was given.
export function reportedValues(state: AddressCascade): AddressValues {
  const level = (level: Level, value: string, placeholder: string, given: string) =>
    !state.changed[level] ? given : value === placeholder ? '' : value;
  const { placeholders: p, given } = state;
  return {
    address: state.address,
    province: level('city', state.city, p.city, given.province),
    district: level('district', state.district, p.district, given.district),
    town: level('commune', state.commune, p.commune, given.town),
  };
}

// The address row: the non-empty parts, street first.
export function addressLine(values: AddressValues): string {
  return [values.address, values.town, values.district, values.province]
    .filter((part) => part !== '')
    .join(', ');
}
