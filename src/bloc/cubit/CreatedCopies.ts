// The records a creation made: those that match it and were not there before. A creation whose
// answer was lost may have been carried out all the same, and the browser and the phones' HTTP
// clients send a request again by themselves when a kept-alive connection closes before its
// answer, so it may even have been carried out twice.
export function createdCopies<T>(
  before: readonly T[],
  after: readonly T[],
  idOf: (item: T) => string | undefined,
  matches: (item: T) => boolean,
): T[] {
  const known = new Set(before.map(idOf));
  return after.filter((item) => !known.has(idOf(item)) && matches(item));
}
