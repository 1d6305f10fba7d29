/** The device parameter set sent with every request; every value a text, empty when unknown. */
export class AtomParams {
  version = '';
  cc = '';
  conn = '';
  osversion = '';
  ua = '';
  idfa = '';
  idfv = '';
  androidid = '';
  /** Never filled. */
  mac = '';
  /** Never filled. */
  ip = '';
  platform = '';
  imei = '';
  oaid = '';
  brand = '';

  /** Builds the set from a map of texts; a missing key gives the empty text. */
  static fromMao(map: Readonly<Record<string, string | undefined>>): AtomParams {
    const params = new AtomParams();
    for (const key of ATOM_KEYS) params[key] = map[key] ?? '';
    return params;
  }

  toString(): string {
    return (
      `AtomParams{version: ${this.version}, cc: ${this.cc}, conn: ${this.conn}, ` +
      `osversion: ${this.osversion}, ua: ${this.ua}, idfa: ${this.idfa}, ` +
      `androidid: ${this.androidid}, mac: ${this.mac}, ip: ${this.ip}}`
    );
  }
}

type AtomKey = {
  [K in keyof AtomParams]: AtomParams[K] extends string ? K : never;
}[keyof AtomParams];

const ATOM_KEYS: readonly AtomKey[] = [
  'version',
  'cc',
  'conn',
  'osversion',
  'ua',
  'idfa',
  'idfv',
  'androidid',
  'mac',
  'ip',
  'platform',
  'imei',
  'oaid',
  'brand',
];

/** The device parameters of the query, in the order they are sent (after uid and sid). */
export const QUERY_ATOM_KEYS = [
  'version',
  'cc',
  'conn',
  'osversion',
  'ua',
  'brand',
  'imei',
  'idfa',
  'idfv',
  'oaid',
  'androidid',
  'platform',
] as const satisfies readonly AtomKey[];
