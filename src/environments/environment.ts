// Settings fixed per build. Secrets never go here in the clear: the map key
// comes from the build's environment (see README, "Build settings").
export const environment = {
  production: true,
  /** The congress's abstract book on the web. */
  abstractBookAddress: 'https://www.velmora-kongress.example/abstractband',
  /** Tile address of the online map service; {key} is replaced by the map service key. */
  mapTileAddress: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapServiceKey: '',
  /** The venue: centre of the map and place of its marker. */
  venue: { latitude: 48.1966396, longitude: 16.38638220000007, zoom: 15 },
};
