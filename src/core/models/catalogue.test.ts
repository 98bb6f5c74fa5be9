/*
 * Checks how the catalogue records decode, write, copy and compare. Cases feed plain objects to
 * fromJson, then look at the written JSON, at equals, or at the key path of the error that
 * decodeError hands back. The painting, bogota and soacha objects are shared between cases, which
 * vary them by spreading into a new object so that no case changes the input of another.
 */
import { describe, expect, it } from 'vitest';
import { CancelReason } from './CancelReason';
import { Certification } from './Certification';
import { City } from './City';
import { ContactType } from './ContactType';
import { JsonDecodeError, type JsonMap } from './json';
import { Nationality } from './Nationality';
import { Region } from './Region';
import { Service } from './Service';
import { Subcategory } from './Subcategory';
import { TypeDocument } from './TypeDocument';

/**
 * Runs a decoder that must fail and returns its JsonDecodeError so the case can check the key.
 * Another kind of error is rethrown and a run that succeeds throws too, so neither passes for the
 * expected failure.
 */
function decodeError(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

/**
 * The first service has a unitCount and the second has none; the short form expected below
 * contains it for neither.
 */
const painting = {
  id: 11,
  name: 'Pintura',
  keyName: 'pintura',
  services: [
    {
      id: 101,
      name: 'Pintura de interiores',
      keyName: 'pintura-interiores',
      onSite: true,
      virtual: false,
      unitCount: 2,
    },
    { id: 102, name: 'Asesoría de color', keyName: 'asesoria-color', onSite: false, virtual: true },
  ],
};

describe('Subcategory', () => {
  it('writes its services in their short form', () => {
    // Comparing the text rather than the object also pins the order of the keys.
    expect(JSON.stringify(Subcategory.fromJson(painting).toJson())).toBe(
      '{"id":11,"name":"Pintura","keyName":"pintura","services":[' +
        '{"id":101,"name":"Pintura de interiores","keyName":"pintura-interiores","onSite":true,"virtual":false},' +
        '{"id":102,"name":"Asesoría de color","keyName":"asesoria-color","onSite":false,"virtual":true}]}',
    );
    // A null list stays null when written; it does not turn into an empty list.
    expect(Subcategory.fromJson({ ...painting, services: null }).toJson()['services']).toBeNull();
  });

  it('compares by id, name and keyName, not by services', () => {
    const a = Subcategory.fromJson(painting);
    const b = Subcategory.fromJson({ ...painting, services: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Subcategory.fromJson({ ...painting, keyName: 'pintura-2' }))).toBe(false);
  });

  it('copyWith hands back the profession with the services picked', () => {
    const a = Subcategory.fromJson(painting);
    const picked = [a.services![1]!];
    const copy = a.copyWith({ services: picked });
    // toBe checks identity: copyWith hands the given array on without copying it, so the caller
    // and the copy share one list.
    expect(copy.services).toBe(picked);
    expect([copy.id, copy.name, copy.keyName]).toEqual([11, 'Pintura', 'pintura']);
    expect(a.services).toHaveLength(2);
    // An omitted key means keep, so the copy shares the original's array. An explicit null would
    // clear the services instead.
    expect(a.copyWith().services).toBe(a.services);
  });

  // The last row shows how a path is built: reqList passes the second item the key "services[1]",
  // and withKey joins it to the inner "onSite" with a dot. The valid first item shows that the
  // index is that of the failing one.
  it.each([
    { name: 'no keyName', json: { id: 1, name: 'x' }, key: 'keyName' },
    { name: 'no id', json: { name: 'x', keyName: 'x' }, key: 'id' },
    {
      name: 'a service that fails',
      json: {
        ...painting,
        services: [painting.services[0], { id: 3, name: 'x', keyName: 'x', onSite: 'sí', virtual: true }],
      },
      key: 'services[1].onSite',
    },
  ])('fails with $name', ({ json, key }) => {
    expect(decodeError(() => Subcategory.fromJson(json as JsonMap)).key).toBe(key);
  });

  it('a service may carry its profession', () => {
    const s = Service.fromJson({
      ...painting.services[0],
      subcategory: { id: 11, name: 'Pintura', keyName: 'pintura' },
    });
    // The nested profession has no services key and painting has two services, yet they are equal
    // because services take no part.
    expect(s.subcategory?.equals(Subcategory.fromJson(painting))).toBe(true);
  });
});

describe('City and Region', () => {
  const bogota = { id: 1, name: 'Bogotá', keyname: 'bogota', region: null };
  // The nested region has null cities, so writing a city inside a region ends there instead of
  // going round.
  const soacha = {
    id: 2,
    name: 'Soacha',
    keyname: 'soacha',
    region: { id: 11, name: 'Cundinamarca', initials: 'CUN', cities: null },
  };

  it('a region writes each of its cities with its own region', () => {
    const region = Region.fromJson({
      id: 11,
      name: 'Cundinamarca',
      initials: 'CUN',
      cities: [bogota, soacha],
    });
    expect(JSON.stringify(region.toJson())).toBe(
      '{"id":11,"name":"Cundinamarca","initials":"CUN","cities":[' +
        '{"id":1,"name":"Bogotá","keyname":"bogota","region":null},' +
        '{"id":2,"name":"Soacha","keyname":"soacha","region":{"id":11,"name":"Cundinamarca","initials":"CUN","cities":null}}]}',
    );
  });

  it('"keyName" with a capital N is not the city key', () => {
    // The misspelt key is ignored and the real one counts as absent, which gives null rather than
    // an error.
    expect(City.fromJson({ id: 1, name: 'Bogotá', keyName: 'bogota' }).keyname).toBeNull();
  });

  it('copyWith puts the chosen region into the city', () => {
    const region = new Region({ id: 11, name: 'Cundinamarca', initials: 'CUN' });
    const city = City.fromJson(bogota).copyWith({ region });
    expect(JSON.stringify(city.toJson())).toBe(
      '{"id":1,"name":"Bogotá","keyname":"bogota","region":{"id":11,"name":"Cundinamarca","initials":"CUN","cities":null}}',
    );
    // Without changes the copy keeps the very same region object.
    expect(city.copyWith().region).toBe(region);
  });

  it('compares by value, the region included', () => {
    expect(City.fromJson(soacha).equals(City.fromJson(soacha))).toBe(true);
    expect(
      City.fromJson(soacha).equals(City.fromJson({ ...soacha, region: { ...soacha.region, initials: 'X' } })),
    ).toBe(false);
    // Both sides come from the same JSON, so only the class tells them apart.
    expect(City.fromJson(bogota).equals(Region.fromJson(bogota))).toBe(false);
  });

  it.each([
    ['City', () => City.fromJson({})],
    ['Region', () => Region.fromJson({})],
    ['Certification', () => Certification.fromJson({})],
    ['ContactType', () => ContactType.fromJson({})],
  ])('%s reads {} with every field empty', (_name, read) => {
    // Looking at the written form covers reading and writing at once: absent keys must come out as
    // null, not be dropped as undefined.
    expect(Object.values(read().toJson()).every((v) => v === null)).toBe(true);
  });

  // Optional fields accept absence, not a wrong kind: the text "1" is not converted to a number,
  // and 1.5 is refused as an id.
  it.each([
    { name: 'City', read: () => City.fromJson({ id: '1' }), key: 'id' },
    { name: 'Region', read: () => Region.fromJson({ cities: [{ name: 5 }] }), key: 'cities[0].name' },
    { name: 'Certification', read: () => Certification.fromJson({ name: true }), key: 'name' },
    { name: 'ContactType', read: () => ContactType.fromJson({ id: 1.5 }), key: 'id' },
  ])('$name fails on a value of the wrong kind', ({ read, key }) => {
    expect(decodeError(read).key).toBe(key);
  });
});

describe('Nationality, TypeDocument, CancelReason', () => {
  it('a nationality read in lower case keeps a capital first letter', () => {
    const n = Nationality.fromJson({ id: 1, name: 'colombiana de nacimiento' });
    expect(n.name).toBe('Colombiana de nacimiento');
    expect(JSON.stringify(n.toJson())).toBe('{"id":1,"name":"Colombiana de nacimiento"}');
    // The capital is put in on reading, so both spellings end up as the same value.
    expect(n.equals(Nationality.fromJson({ id: 1, name: 'Colombiana de nacimiento' }))).toBe(true);
  });

  it.each([
    { name: 'Nationality without name', read: () => Nationality.fromJson({ id: 1 }), key: 'name' },
    {
      name: 'TypeDocument without description',
      read: () => TypeDocument.fromJson({ id: 1, abbreviation: 'CC' }),
      key: 'description',
    },
  ])('$name fails', ({ read, key }) => {
    expect(decodeError(read).key).toBe(key);
  });

  it('a document type writes its three keys and compares by value', () => {
    const cc = TypeDocument.fromJson({ id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' });
    expect(JSON.stringify(cc.toJson())).toBe(
      '{"id":1,"abbreviation":"CC","description":"Cédula de ciudadanía"}',
    );
    // Only the abbreviation differs, which is enough to make the two unequal.
    expect(
      cc.equals(TypeDocument.fromJson({ id: 1, abbreviation: 'CE', description: 'Cédula de ciudadanía' })),
    ).toBe(false);
  });

  it('any two cancel marks are equal and write {}', () => {
    const a = CancelReason.fromJson({ id: 4, reason: 'x' });
    // The id and reason given to fromJson leave no trace: the result equals an empty mark and
    // writes no keys.
    expect(a.equals(new CancelReason())).toBe(true);
    expect(JSON.stringify(a.toJson())).toBe('{}');
  });
});
