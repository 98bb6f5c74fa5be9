/*
 * Describes the state of a request or quotation as an id, a name and a position given by stage and
 * sub-stage, and supplies shared constants for the known states. States read from JSON are new
 * objects, so === against a constant is false even when the content matches; equals is the
 * comparison to use.
 */
import { reqInt, reqStr, type JsonMap } from './json';
import { recordText, sameFields, type FieldsOf } from './recordSupport';

/** State of a request or of a quotation; received states are compared by value with the constants below. */
export class RequestState {
  id: number;
  name: string;
  stage: number;
  subStage: number;

  constructor(init: FieldsOf<RequestState>) {
    this.id = init.id;
    this.name = init.name;
    this.stage = init.stage;
    this.subStage = init.subStage;
  }

  /**
   * Passed as a bare function by the request models, so it names the class instead of relying on
   * "this", which would be unbound in such a call.
   */
  static fromJson(json: JsonMap): RequestState {
    return new RequestState({
      id: reqInt(json, 'id'),
      name: reqStr(json, 'name'),
      stage: reqInt(json, 'stage'),
      subStage: reqInt(json, 'subStage'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, stage: this.stage, subStage: this.subStage };
  }

  /** All four fields, the name text included: 6 and 8 (or 12 and 21) share stage and sub-stage. */
  equals(other: unknown): boolean {
    // A received { id: 6, name: 'Servicio aceptado', stage: 1, subStage: 2 } equals
    // serviceAccepted; the same record with another name does not.
    return (
      other instanceof RequestState &&
      sameFields(
        [this.id, this.name, this.stage, this.subStage],
        [other.id, other.name, other.stage, other.subStage],
      )
    );
  }

  toString(): string {
    return recordText('RequestState', [
      ['id', this.id],
      ['name', this.name],
      ['stage', this.stage],
      ['subStage', this.subStage],
    ]);
  }

  // The constants are shared by every page; frozen so that no record can change them through a field.
  private static fixed(id: number, name: string, stage: number, subStage: number): RequestState {
    // The declared type still has writable fields, so an assignment to a constant compiles but
    // throws a TypeError in module code. States made through fromJson aren't frozen.
    return Object.freeze(new RequestState({ id, name, stage, subStage }));
  }

  /**
   * The names must match the back end's text letter for letter, accents included, because equals
   * compares them. Ids don't follow the order of the stages: 3 belongs to stage 5, while 21
   * belongs to stage 3.
   */
  static readonly serviceFinished = RequestState.fixed(3, 'Servicio finalizado', 5, 0);
  static readonly serviceAccepted = RequestState.fixed(6, 'Servicio aceptado', 1, 2);
  static readonly serviceWaiting = RequestState.fixed(7, 'Servicio en espera', 1, 1);
  static readonly serviceRejected = RequestState.fixed(8, 'Servicio rechazado', 1, 2);
  static readonly quotationSent = RequestState.fixed(9, 'Cotización enviada', 2, 1);
  static readonly serviceUninsured = RequestState.fixed(12, 'Servicio sin asegurar', 3, 1);
  static readonly serviceInsured = RequestState.fixed(13, 'Servicio asegurado', 3, 2);
  static readonly serviceToActivate = RequestState.fixed(14, 'Servicio por activar', 4, 1);
  static readonly serviceActive = RequestState.fixed(15, 'Servicio activo', 4, 2);
  static readonly servicePaused = RequestState.fixed(16, 'Servicio en pausa', 4, 3);
  static readonly serviceUnrated = RequestState.fixed(17, 'Servicio sin calificar', 5, 1);
  static readonly changeRequested = RequestState.fixed(19, 'Solicitud de cambio', 2, 2);
  static readonly serviceNotFinishedNotCovered = RequestState.fixed(
    20,
    'Servicio no finalizado y no cubierto',
    4,
    4,
  );
  static readonly quotationAccepted = RequestState.fixed(21, 'Cotización aceptada', 3, 1);
}
