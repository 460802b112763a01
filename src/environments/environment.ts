// Settings fixed per build. Secrets never go here in the clear: the map key
// comes from the build's environment (see README, "Build settings").

/** The map service key, handed in by the build (`--define NG_APP_MAP_KEY=…`); empty when it hands in none. */
declare const NG_APP_MAP_KEY: string | undefined;

export const environment = {
  production: true,
  /** The congress's abstract book on the web. */
  abstractBookAddress: 'https://www.velmora-kongress.example/abstractband',
  /** Tile address of the online map service; {key} is replaced by the map service key. */
  mapTileAddress: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** Credit line the map service asks for, shown in the map's corner. */
  mapAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  mapServiceKey: typeof NG_APP_MAP_KEY === 'string' ? NG_APP_MAP_KEY : '',
  /**
   * The venue's time zone (an IANA name): the programme's times are wall-clock times
   * there, so calendar entries and the timetable's current time are worked out in it.
   */
  congressTimeZone: 'Europe/Vienna',
  /** The venue: centre of the map and place of its marker. */
  venue: { latitude: 48.1966396, longitude: 16.38638220000007, zoom: 15 },
};
