import type { Place, PlaceUser } from '../types';

// Small builders for tests.
export function aPlace(overrides: Partial<Place> = {}): Place {
  return {
    id: 1,
    name: 'Cantina da Praça',
    image_area: 'https://example.com/cantina.png',
    read_types: { android: [0, 1], ios: [0] },
    ...overrides,
  };
}

export function aPlaceUser(overrides: Partial<PlaceUser> = {}): PlaceUser {
  return { id: 9, name: 'Ana', ...overrides };
}
