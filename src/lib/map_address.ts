// The way to a place: the phone's map app finds it by name (geo: with a query, no coordinates),
// the browser an OpenStreetMap search. Undefined when there is no place.

const query = (place: unknown) => (typeof place === 'string' && place.trim() !== '' ? encodeURIComponent(place.trim()) : undefined);

export function geoAddress(place: unknown): string | undefined {
  const q = query(place);
  return q && `geo:0,0?q=${q}`;
}

export function mapSearchAddress(place: unknown): string | undefined {
  const q = query(place);
  return q && `https://www.openstreetmap.org/search?query=${q}`;
}
