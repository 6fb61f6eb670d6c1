// A house or floor name of blanks only names nothing: the app refuses it like an empty one. It used
// to be sent, and the backend's refusal came back in Vietnamese whatever the interface language.
export function isBlankName(name: string): boolean {
  return name.trim() === '';
}
