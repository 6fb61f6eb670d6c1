import mapStyle from '../../../assets/styles/map_style.json';

/** The house map's style as the JSON text the map view takes. */
export function loadMapStyle(): Promise<string> {
  return Promise.resolve(JSON.stringify(mapStyle));
}
