// Vietnam's administrative divisions by name: provinces, their districts, their communes. The data
// set is large, so it is loaded when the address dialog first opens, not at start-up.

export type AdminUnit = { readonly name: string; readonly children: readonly AdminUnit[] };

type SourceUnit = { readonly name: string; readonly children?: readonly SourceUnit[] };
type Source = () => Promise<{ readonly level1s: readonly SourceUnit[] }>;

let loading: Promise<readonly AdminUnit[]> | undefined;
let source: Source = () => import('dvhcvn');

// Jest runs without dynamic imports; tests hand the same module in directly.
export function setDivisionsSourceForTests(next: Source): void {
  source = next;
  loading = undefined;
}

function toUnit(unit: SourceUnit): AdminUnit {
  return { name: unit.name, children: (unit.children ?? []).map(toUnit) };
}

export function loadProvinces(): Promise<readonly AdminUnit[]> {
  loading ??= source().then((data) => data.level1s.map(toUnit));
  // A failed load is tried again at the next opening.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

// The first unit of a level with exactly this name.
export function findUnit(units: readonly AdminUnit[], name: string): AdminUnit | undefined {
  return units.find((unit) => unit.name === name);
}
