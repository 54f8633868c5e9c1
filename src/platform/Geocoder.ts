// Forward geocoding: the map location of an address in a city. The map service is a build setting
// (VITE_GEOCODER_URL, answering as Baidu's geocoding service does); without one there is no result.

export interface GeoLocation {
  latitude: number;
  longitude: number;
}

export interface GeoCodeResult {
  /** 0 for a found address; the service's own code otherwise. */
  errorCode: number;
  location: GeoLocation | null;
}

export interface Geocoder {
  /**
   * Starts a search and resolves once it has been handed to the map service; `onResult` is called
   * whenever the answer arrives (never, without a service).
   */
  search(city: string, address: string, onResult: (result: GeoCodeResult) => void): Promise<void>;
}

/** No map service configured: searches are taken and never answered. */
export class NoMapGeocoder implements Geocoder {
  async search(): Promise<void> {}
}

/** A map service over HTTP: `{ status, result: { location: { lng, lat } } }`. */
export class HttpGeocoder implements Geocoder {
  constructor(
    readonly url: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async search(city: string, address: string, onResult: (result: GeoCodeResult) => void): Promise<void> {
    const query = new URLSearchParams({ address, city, output: 'json' });
    const sep = this.url.includes('?') ? '&' : '?';
    void this.fetcher(`${this.url}${sep}${query}`)
      .then((r) => r.json())
      .then(
        (body: unknown) => onResult(readAnswer(body)),
        () => onResult({ errorCode: -1, location: null }),
      );
  }
}

export function readAnswer(body: unknown): GeoCodeResult {
  const b = (body ?? {}) as { status?: unknown; result?: { location?: { lng?: unknown; lat?: unknown } } };
  const status = typeof b.status === 'number' ? b.status : -1;
  const lng = b.result?.location?.lng;
  const lat = b.result?.location?.lat;
  const found = status === 0 && typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng + lat);
  return { errorCode: status, location: found ? { longitude: lng, latitude: lat } : null };
}

/** A geocoder for tests: answers each search after `delayMs` with the location of its address. */
export class MemoryGeocoder implements Geocoder {
  readonly searches: { city: string; address: string }[] = [];
  delayMs = 0;
  locations = new Map<string, GeoLocation>();

  async search(city: string, address: string, onResult: (result: GeoCodeResult) => void): Promise<void> {
    this.searches.push({ city, address });
    const location = this.locations.get(address) ?? null;
    setTimeout(() => onResult({ errorCode: location ? 0 : 1, location }), this.delayMs);
  }
}

export function configuredGeocoder(): Geocoder {
  const url = (import.meta.env?.VITE_GEOCODER_URL as string | undefined) ?? '';
  return url ? new HttpGeocoder(url) : new NoMapGeocoder();
}
