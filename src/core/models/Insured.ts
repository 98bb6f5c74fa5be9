import { optInt, optStr, type JsonMap } from './json';
import { recordText } from './recordSupport';

/** An extra worker to be insured with the service. */
export class Insured {
  names: string;
  surnames: string;
  /** Identity document number. */
  dni: string;
  phone: string;
  role: string;
  /** Days worked on the service; null means the whole service. */
  daysToWork: number | null;

  constructor(
    init: {
      names?: string;
      surnames?: string;
      dni?: string;
      phone?: string;
      role?: string;
      daysToWork?: number | null;
    } = {},
  ) {
    this.names = init.names ?? '';
    this.surnames = init.surnames ?? '';
    this.dni = init.dni ?? '';
    this.phone = init.phone ?? '';
    this.role = init.role ?? '';
    this.daysToWork = init.daysToWork ?? null;
  }

  static fromJson(json: JsonMap): Insured {
    return new Insured({
      names: optStr(json, 'names') ?? '',
      surnames: optStr(json, 'surnames') ?? '',
      dni: optStr(json, 'dni') ?? '',
      phone: optStr(json, 'phone') ?? '',
      role: optStr(json, 'role') ?? '',
      daysToWork: optInt(json, 'daysToWork'),
    });
  }

  toJson(): JsonMap {
    return {
      names: this.names,
      surnames: this.surnames,
      dni: this.dni,
      phone: this.phone,
      role: this.role,
      daysToWork: this.daysToWork,
    };
  }

  /** A copy; `daysToWork` left out keeps the days, given as null clears them (whole service). */
  copyWith(changes: { daysToWork?: number | null } = {}): Insured {
    return new Insured({
      ...this,
      daysToWork: changes.daysToWork === undefined ? this.daysToWork : changes.daysToWork,
    });
  }

  toString(): string {
    return recordText('Insured', [
      ['names', this.names],
      ['surnames', this.surnames],
      ['dni', this.dni],
      ['phone', this.phone],
      ['role', this.role],
      ['daysToWork', this.daysToWork],
    ]);
  }
}
