import { geoAddress, mapSearchAddress } from './map_address';

describe('the way to a place', () => {
  it.each([
    [
      'Polideportivo Río Verde, pista 2',
      'geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202',
      'https://www.openstreetmap.org/search?query=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202',
    ],
    [
      '  Campo Municipal de Argüelles & Peñíscola; puerta #3  ',
      'geo:0,0?q=Campo%20Municipal%20de%20Arg%C3%BCelles%20%26%20Pe%C3%B1%C3%ADscola%3B%20puerta%20%233',
      'https://www.openstreetmap.org/search?query=Campo%20Municipal%20de%20Arg%C3%BCelles%20%26%20Pe%C3%B1%C3%ADscola%3B%20puerta%20%233',
    ],
  ])('%j: the map app, the search page', (place, geo, osm) => {
    expect(geoAddress(place)).toBe(geo);
    expect(mapSearchAddress(place)).toBe(osm);
    // read back, the place as it was written: nothing of it taken for the address's own syntax
    expect(decodeURIComponent(osm.split('?query=')[1])).toBe(place.trim());
    expect(decodeURIComponent(geo.split('?q=')[1])).toBe(place.trim());
    expect(geo.slice(10)).toMatch(/^[A-Za-z0-9%._~!*'()-]+$/);
  });

  it.each([[''], ['   '], [null], [undefined], [42]])('no place (%j): no way', (place) => {
    expect(geoAddress(place)).toBeUndefined();
    expect(mapSearchAddress(place)).toBeUndefined();
  });
});
