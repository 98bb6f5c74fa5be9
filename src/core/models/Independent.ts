/*
 * Holds the signed-in user's profile and converts it to and from the back end's JSON. fromJson
 * checks and reads the answer, fills in fallbacks and hands the values to the constructor, which
 * copyWith also uses to build a changed profile. Reading and writing are not mirror images: toJson
 * leaves out several fields and spells the QR flag differently. Some fields can be reassigned on a
 * live profile, while personal data is readonly and changes through copyWith.
 */
import { IndependentState, getIndependentStateFromId } from '../enums/IndependentState';
import { Certification } from './Certification';
import { City } from './City';
import { Gamification } from './Gamification';
import { items, optBool, optInt, optList, optObj, optStr, type JsonMap } from './json';
import { optDate, writeDate } from './jsonDates';
import { Nationality } from './Nationality';
import { Score } from './Score';
import { Subcategory } from './Subcategory';
import { type FieldsOf } from './recordSupport';
import { TypeDocument } from './TypeDocument';

/**
 * Used when the title is missing or null. An empty title is kept, because ?? does not replace an
 * empty string.
 */
const DEFAULT_TITLE = 'Default title';

export type IndependentFields = FieldsOf<Independent>;

/**
 * Apart from the title and the badge, a caller must name each field, writing null where there is
 * no value. A field added to the class and forgotten in fromJson or copyWith is then a type error,
 * not a silent undefined.
 */
export type IndependentInit = Omit<IndependentFields, 'title' | 'gamification'> &
  Partial<Pick<IndependentFields, 'title' | 'gamification'>>;

/**
 * The fields copyWith may replace. Identity data such as id, dni and firebaseUid is left out, and
 * so are the fields that can be reassigned directly.
 */
export type IndependentChanges = Partial<
  Pick<
    IndependentFields,
    'address' | 'birthdate' | 'city' | 'dniDate' | 'email' | 'name' | 'nationality' | 'phone' | 'surname'
  >
>;

/**
 * A missing state and a state without an id both arrive here as null and give unknown. A state
 * that is not an object, or an id that is text, throws instead, with the key "state" or
 * "state.id".
 */
function readState(json: JsonMap): IndependentState {
  const id = optObj(json, 'state', (state) => optInt(state, 'id'));
  return id === null ? IndependentState.unknown : getIndependentStateFromId(id);
}

/** The signed-in tandero's profile. */
export class Independent {
  readonly address: string | null;
  // The profile state object updates these six in place.
  state: IndependentState;
  /** The tandero's professions, each with the services offered. */
  subcategories: Subcategory[] | null;
  title: string;
  description: string | null;
  /** The profile has a bank payment QR. */
  hasQr: boolean;
  /** The profile has a payment link. */
  hasWompi: boolean;

  readonly birthdate: Date | null;
  readonly city: City | null;
  readonly dni: string | null;
  readonly dniDate: Date | null;
  readonly email: string | null;
  readonly firebaseUid: string | null;
  /** Null when the back end has none (or sends 0). */
  readonly id: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly surname: string | null;
  readonly typeDocument: TypeDocument | null;
  readonly validAccount: boolean | null;
  readonly trainings: Certification[] | null;
  readonly gamification: Gamification;
  readonly nationality: Nationality | null;

  /**
   * Lists and nested objects are stored by reference, not copied, so the caller and the profile
   * share them.
   */
  constructor(init: IndependentInit) {
    this.address = init.address;
    this.state = init.state;
    this.birthdate = init.birthdate;
    this.city = init.city;
    this.title = init.title ?? DEFAULT_TITLE;
    this.description = init.description;
    this.dni = init.dni;
    this.dniDate = init.dniDate;
    this.email = init.email;
    this.firebaseUid = init.firebaseUid;
    this.id = init.id;
    this.subcategories = init.subcategories;
    this.name = init.name;
    this.phone = init.phone;
    this.surname = init.surname;
    this.typeDocument = init.typeDocument;
    this.validAccount = init.validAccount;
    this.trainings = init.trainings;
    this.hasQr = init.hasQr;
    this.hasWompi = init.hasWompi;
    // Gamification built without arguments means no badge and 0 percent, so the field is never
    // null and callers can read its level directly.
    this.gamification = init.gamification ?? new Gamification();
    this.nationality = init.nationality;
  }

  /**
   * A missing or null value becomes null or a fallback, but a value of the wrong type throws and
   * no profile is built. The first two reads discard their results and matter for that throw
   * alone: a totalCount of "many" fails with the key "score.totalCount".
   */
  static fromJson(json: JsonMap): Independent {
    // Read only to reject a malformed profile; the app keeps neither.
    optList(json, 'availabilityCities', items.obj(City.fromJson));
    optObj(json, 'score', Score.fromJson);

    // Read ahead of the object so that 0 can be turned into null below: 0 gives null, 812 stays
    // 812.
    const id = optInt(json, 'id');
    return new Independent({
      address: optStr(json, 'address'),
      state: readState(json),
      birthdate: optDate(json, 'birthdate'),
      city: optObj(json, 'city', City.fromJson),
      title: optStr(json, 'title') ?? DEFAULT_TITLE,
      description: optStr(json, 'description'),
      dni: optStr(json, 'dni'),
      dniDate: optDate(json, 'dniDate'),
      email: optStr(json, 'email'),
      firebaseUid: optStr(json, 'firebaseUid'),
      id: id === 0 ? null : id,
      subcategories: optList(json, 'subcategories', items.obj(Subcategory.fromJson)),
      name: optStr(json, 'name'),
      phone: optStr(json, 'phone'),
      surname: optStr(json, 'surname'),
      typeDocument: optObj(json, 'typeDocument', TypeDocument.fromJson),
      validAccount: optBool(json, 'validAccount'),
      trainings: optList(json, 'trainings', items.obj(Certification.fromJson)),
      hasQr: optBool(json, 'hasQr') ?? false,
      hasWompi: optBool(json, 'hasWompi') ?? false,
      gamification: optObj(json, 'gamification', Gamification.fromJson) ?? new Gamification(),
      nationality: optObj(json, 'nationality', Nationality.fromJson),
    });
  }

  /** The profile as sent back: no title, state, professions or badge; the QR flag as "hasQR". */
  toJson(): JsonMap {
    // Absent nested values are written as explicit nulls, so the object has the same 18 keys for
    // any profile. The tests compare the serialised text, so moving a line here changes the tested
    // output. Because of the "hasQR" spelling, fromJson does not pick the flag up from this output
    // unless it is renamed.
    return {
      address: this.address,
      birthdate: writeDate(this.birthdate),
      description: this.description,
      city: this.city === null ? null : this.city.toJson(),
      dni: this.dni,
      dniDate: writeDate(this.dniDate),
      email: this.email,
      firebaseUid: this.firebaseUid,
      id: this.id,
      typeDocument: this.typeDocument === null ? null : this.typeDocument.toJson(),
      name: this.name,
      phone: this.phone,
      surname: this.surname,
      validAccount: this.validAccount,
      trainings: this.trainings === null ? null : this.trainings.map((training) => training.toJson()),
      hasQR: this.hasQr,
      hasWompi: this.hasWompi,
      nationality: this.nationality === null ? null : this.nationality.toJson(),
    };
  }

  /** A new profile with the personal data given; an absent value keeps the current one. */
  copyWith(changes: IndependentChanges = {}): Independent {
    // A null change counts as absent because of ??, so this method cannot clear a field, though an
    // empty string does replace the old value. The professions, trainings and badge are shared
    // with the source: changing a shared list in place shows in both profiles, while assigning a
    // new state or title affects one.
    return new Independent({
      address: changes.address ?? this.address,
      state: this.state,
      birthdate: changes.birthdate ?? this.birthdate,
      city: changes.city ?? this.city,
      title: this.title,
      description: this.description,
      dni: this.dni,
      dniDate: changes.dniDate ?? this.dniDate,
      email: changes.email ?? this.email,
      firebaseUid: this.firebaseUid,
      id: this.id,
      subcategories: this.subcategories,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      surname: changes.surname ?? this.surname,
      typeDocument: this.typeDocument,
      validAccount: this.validAccount,
      trainings: this.trainings,
      hasQr: this.hasQr,
      hasWompi: this.hasWompi,
      gamification: this.gamification,
      nationality: changes.nationality ?? this.nationality,
    });
  }
}
