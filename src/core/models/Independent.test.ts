/*
 * Checks how a profile is read from the back end's JSON, written back and copied with changes. A
 * full fixture supplies a valid answer and a bare one supplies just an id, so each test overrides
 * the keys it cares about and reads the result through fromJson. The failure cases also pin the
 * key path carried by the JsonDecodeError. Expected dates assume a run in a time zone five hours
 * behind UTC, because date-only and locally built dates are read as local midnight.
 */
import { describe, expect, it } from 'vitest';
import { GamificationLevel } from '../enums/GamificationLevel';
import { IndependentState } from '../enums/IndependentState';
import { City } from './City';
import { Independent } from './Independent';
import { type JsonMap } from './json';
import { Nationality } from './Nationality';
import { PersonalInfoForm } from './PersonalInfoForm';

/** A profile as the person back end answers it. */
function profileJson(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last and replace whole top-level keys without merging into them.
  // Passing gamification as { level: 3 } therefore leaves no percentage from the fixture.
  return {
    address: 'Calle 45 # 12-30',
    state: { id: 3, name: 'Activo disponible' },
    birthdate: '1988-07-14T00:00:00.000Z',
    city: { id: 11001, name: 'Bogotá', keyname: 'bogota', region: null },
    title: 'Pintor profesional',
    description: 'Pintura de interiores y fachadas.',
    dni: '80123456',
    dniDate: '2006-08-01T05:00:00.000Z',
    email: 'carlos@example.co',
    firebaseUid: 'uid-123',
    id: 812,
    subcategories: [{ id: 11, name: 'Pintura', keyName: 'pintura', services: null }],
    name: 'Carlos',
    phone: '3001234567',
    surname: 'Pérez',
    typeDocument: { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' },
    validAccount: true,
    trainings: [{ id: 2, name: 'Trabajo en alturas' }],
    hasQr: true,
    hasWompi: false,
    gamification: { level: 'experto', percentage: 65 },
    nationality: { id: 57, name: 'colombiana' },
    availabilityCities: [{ id: 11001, name: 'Bogotá', keyname: 'bogota' }],
    score: {
      countFivePoints: 10,
      countFourPoints: 2,
      countThreePoints: 0,
      countTwoPoints: 0,
      countOnePoint: 1,
      score: 4.5,
      totalCount: 13,
    },
    ...overrides,
  };
}

/**
 * With just an id present, whatever else a test reads from this profile comes from a fallback.
 */
const minimal = { id: 812 };

describe('Independent.fromJson', () => {
  it('reads a full profile', () => {
    const p = Independent.fromJson(profileJson());
    expect(p.state).toBe(IndependentState.activeAvailable);
    expect(p.title).toBe('Pintor profesional');
    expect(p.id).toBe(812);
    expect(p.birthdate?.toISOString()).toBe('1988-07-14T00:00:00.000Z');
    expect(p.city?.name).toBe('Bogotá');
    expect(p.subcategories?.map((s) => s.name)).toEqual(['Pintura']);
    expect(p.typeDocument?.abbreviation).toBe('CC');
    expect(p.trainings?.map((t) => t.name)).toEqual(['Trabajo en alturas']);
    expect([p.hasQr, p.hasWompi, p.validAccount]).toEqual([true, false, true]);
    // The back end's text "experto" is mapped to an enum member, while the percentage passes
    // through as it is.
    expect([p.gamification.level, p.gamification.percentage]).toEqual([GamificationLevel.expert, 65]);
    // The fixture sends "colombiana"; Nationality.fromJson raises the first letter while reading.
    expect(p.nationality?.name).toBe('Colombiana');
  });

  it('a bare profile takes the fallbacks', () => {
    const p = Independent.fromJson(minimal);
    expect(p.title).toBe('Default title');
    expect([p.gamification.level, p.gamification.percentage]).toEqual([GamificationLevel.noBadge, 0]);
    expect([p.hasQr, p.hasWompi]).toEqual([false, false]);
    expect(p.state).toBe(IndependentState.unknown);
    expect([p.address, p.birthdate, p.city, p.subcategories, p.trainings, p.nationality]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Two paths lead to unknown: an id with no matching state, such as 7, and no id at all, whether
  // the id is null, the object is empty or the state itself is null. None of them throws, so a new
  // state on the back end does not stop the profile from loading.
  it.each<{ name: string; state: unknown; expected: IndependentState }>([
    { name: '{"id": 3}', state: { id: 3 }, expected: IndependentState.activeAvailable },
    { name: '{"id": 1}', state: { id: 1 }, expected: IndependentState.definitiveDeactivation },
    { name: '{"id": 7}', state: { id: 7 }, expected: IndependentState.unknown },
    { name: '{"id": null}', state: { id: null }, expected: IndependentState.unknown },
    { name: '{}', state: {}, expected: IndependentState.unknown },
    { name: 'null', state: null, expected: IndependentState.unknown },
  ])('state $name', ({ state, expected }) => {
    expect(Independent.fromJson({ ...minimal, state }).state).toBe(expected);
  });

  // An id of 0 stands for "none" and becomes null, the same result as a missing or null id. Other
  // ids, such as 812, pass unchanged.
  it.each<{ name: string; id: unknown; expected: number | null }>([
    { name: '0', id: 0, expected: null },
    { name: 'missing', id: undefined, expected: null },
    { name: 'null', id: null, expected: null },
    { name: '812', id: 812, expected: 812 },
  ])('id $name', ({ id, expected }) => {
    expect(Independent.fromJson({ id }).id).toBe(expected);
  });

  // Level names are matched with case, so "EXPERTO" gives no badge. The level and the percentage
  // fall back separately: that case still keeps its 10, while a missing or null percentage becomes
  // 0.
  it.each([
    {
      name: 'level in capitals',
      gamification: { level: 'EXPERTO', percentage: 10 },
      level: GamificationLevel.noBadge,
      percentage: 10,
    },
    {
      name: 'unknown level',
      gamification: { level: 'maestro' },
      level: GamificationLevel.noBadge,
      percentage: 0,
    },
    {
      name: 'null level',
      gamification: { level: null, percentage: null },
      level: GamificationLevel.noBadge,
      percentage: 0,
    },
    {
      name: 'stellar',
      gamification: { level: 'estelar', percentage: 100 },
      level: GamificationLevel.stellar,
      percentage: 100,
    },
  ])('badge with $name', ({ gamification, level, percentage }) => {
    const p = Independent.fromJson({ ...minimal, gamification });
    expect([p.gamification.level, p.gamification.percentage]).toEqual([level, percentage]);
  });

  // JavaScript has one number type, so 4 and 4.0 parse to the same value. The score reader must
  // accept it where a fraction such as 4.5 is also allowed.
  it('a whole average score (4) or a score written 4.0 loads', () => {
    expect(() => Independent.fromJson(profileJson({ score: { score: 4 } }))).not.toThrow();
    expect(() => Independent.fromJson(JSON.parse('{"score": {"score": 4.0}}') as JsonMap)).not.toThrow();
  });

  // Missing data falls back, but data of the wrong type fails the whole profile. The key gives the
  // full path from the root, with list positions in brackets, as in "subcategories[0].keyName".
  // The two cases marked "not kept" prove that values the profile drops are still checked.
  it.each<{ name: string; overrides: JsonMap; key: string }>([
    { name: 'a state that is not an object', overrides: { state: 3 }, key: 'state' },
    { name: 'a state id as text', overrides: { state: { id: '3' } }, key: 'state.id' },
    { name: 'an id with a fraction', overrides: { id: 8.5 }, key: 'id' },
    { name: 'a flag as text', overrides: { hasQr: 'true' }, key: 'hasQr' },
    {
      name: 'a level that is not text',
      overrides: { gamification: { level: 3 } },
      key: 'gamification.level',
    },
    { name: 'a birth date that is no date', overrides: { birthdate: '14/07/1988' }, key: 'birthdate' },
    {
      name: 'a profession without keyName',
      overrides: { subcategories: [{ id: 1, name: 'Pintura' }] },
      key: 'subcategories[0].keyName',
    },
    {
      name: 'a malformed availability city (not kept)',
      overrides: { availabilityCities: [{ id: 'x' }] },
      key: 'availabilityCities[0].id',
    },
    {
      name: 'a malformed score (not kept)',
      overrides: { score: { totalCount: 'many' } },
      key: 'score.totalCount',
    },
  ])('fails with $name', ({ overrides, key }) => {
    // Matching on name and key leaves the wording of the message free to change.
    expect(() => Independent.fromJson(profileJson(overrides))).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });
});

describe('Independent.toJson', () => {
  it('writes the 18 keys in order, the QR flag as "hasQR", dates in UTC', () => {
    // Comparing the serialised text, not the objects, makes the order of the keys part of the
    // check. It also shows the nationality leaving capitalised although it arrived in lower case.
    expect(JSON.stringify(Independent.fromJson(profileJson()).toJson())).toBe(
      JSON.stringify({
        address: 'Calle 45 # 12-30',
        birthdate: '1988-07-14T00:00:00.000Z',
        description: 'Pintura de interiores y fachadas.',
        city: { id: 11001, name: 'Bogotá', keyname: 'bogota', region: null },
        dni: '80123456',
        dniDate: '2006-08-01T05:00:00.000Z',
        email: 'carlos@example.co',
        firebaseUid: 'uid-123',
        id: 812,
        typeDocument: { id: 1, abbreviation: 'CC', description: 'Cédula de ciudadanía' },
        name: 'Carlos',
        phone: '3001234567',
        surname: 'Pérez',
        validAccount: true,
        trainings: [{ id: 2, name: 'Trabajo en alturas' }],
        hasQR: true,
        hasWompi: false,
        nationality: { id: 57, name: 'Colombiana' },
      }),
    );
  });

  it('a bare profile writes every key as null and the flags as false', () => {
    // The id of 0 is read as null and is therefore written as null, not as 0.
    const json = Independent.fromJson({ id: 0 }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ id: null, birthdate: null, trainings: null, hasQR: false, hasWompi: false });
    // The flag is read as "hasQr" but written as "hasQR", so the reading spelling must not appear
    // in the output.
    expect(json).not.toHaveProperty('hasQr');
    expect(json).not.toHaveProperty('title');
  });

  it('a local date-only birth date is written as that local midnight in UTC', () => {
    // Local midnight on 14 July is 05:00 UTC in a zone five hours behind, which is the value
    // expected here. Reading the text as UTC would give 00:00 instead.
    const json = Independent.fromJson({ birthdate: '1988-07-14' }).toJson();
    expect(json['birthdate']).toBe('1988-07-14T05:00:00.000Z');
  });

  it('what the app writes reads back to the same profile data', () => {
    const written = Independent.fromJson(profileJson()).toJson();
    // The written object has no "hasQr" key, so the flag is put back under the name the reader
    // looks for. Without that step it would read as false and the comparison with the written true
    // would fail.
    expect(Independent.fromJson({ ...written, hasQr: written['hasQR'] }).toJson()).toEqual(written);
  });
});

describe('Independent.copyWith', () => {
  it('with a name only keeps every other field, the title and the badge included', () => {
    const source = Independent.fromJson(profileJson());
    // The title is changed after loading, so the copy has to take it from the live object and not
    // from the JSON or the default.
    source.title = 'Título cambiado';
    const copy = source.copyWith({ name: 'Carlos Andrés' });
    expect(copy).not.toBe(source);
    expect(copy.name).toBe('Carlos Andrés');
    expect(copy.title).toBe('Título cambiado');
    // These use toBe because the copy shares the same objects with its source. They are checked
    // one by one because toJson leaves out the title, badge, state and professions.
    expect(copy.gamification).toBe(source.gamification);
    expect(copy.state).toBe(source.state);
    expect(copy.subcategories).toBe(source.subcategories);
    // The name is blanked on both sides, so any other difference in the written data would show.
    expect({ ...copy.toJson(), name: null }).toEqual({ ...source.toJson(), name: null });
  });

  it('fills the personal data from the form', () => {
    const source = Independent.fromJson(profileJson());
    const medellin = new City({ id: 5001, name: 'Medellín', keyname: 'medellin' });
    // Months count from zero in this constructor, so this is 2 January 1990 at local midnight,
    // written below as 05:00 UTC.
    const form = new PersonalInfoForm('Carrera 70 # 1-10', new Date(1990, 0, 2), medellin);
    form.name = 'Ana';
    form.surname = 'Gómez';
    form.phone = '3109876543';
    form.email = 'ana@example.co';
    const copy = source.copyWith({
      name: form.name,
      surname: form.surname,
      phone: form.phone,
      email: form.email,
      address: form.address,
      birthdate: form.birthdate,
      city: form.city,
      nationality: new Nationality({ id: 58, name: 'Venezolana' }),
    });
    // The dni is not among the fields copyWith can change, so the source's number must still be
    // there.
    expect(copy.toJson()).toMatchObject({
      name: 'Ana',
      surname: 'Gómez',
      phone: '3109876543',
      email: 'ana@example.co',
      address: 'Carrera 70 # 1-10',
      birthdate: '1990-01-02T05:00:00.000Z',
      city: { id: 5001, keyname: 'medellin' },
      nationality: { id: 58 },
      dni: '80123456',
    });
  });

  it('a form field read before it is filled in is an error', () => {
    // The constructor gets just an address and the email is never set. Reading it throws an error
    // that mentions the field, where returning undefined would let a gap slip into the profile.
    const form = new PersonalInfoForm('');
    expect(() => form.email).toThrow('email');
  });
});
