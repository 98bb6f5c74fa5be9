import type { City } from './City';

/** A text that is filled in after construction and must be filled in before it is read. */
class Required {
  private value: string | null = null;

  constructor(private readonly field: string) {}

  get(): string {
    if (this.value === null) throw new Error(`PersonalInfoForm.${this.field} read before it was set`);
    return this.value;
  }

  set(value: string): void {
    this.value = value;
  }
}

/** The values of the personal-information form, turned into a profile with `Independent.copyWith`. */
export class PersonalInfoForm {
  private readonly _name = new Required('name');
  private readonly _surname = new Required('surname');
  private readonly _phone = new Required('phone');
  private readonly _email = new Required('email');

  constructor(
    public address: string,
    public birthdate: Date | null = null,
    public city: City | null = null,
  ) {}

  get name(): string {
    return this._name.get();
  }
  set name(value: string) {
    this._name.set(value);
  }

  get surname(): string {
    return this._surname.get();
  }
  set surname(value: string) {
    this._surname.set(value);
  }

  get phone(): string {
    return this._phone.get();
  }
  set phone(value: string) {
    this._phone.set(value);
  }

  get email(): string {
    return this._email.get();
  }
  set email(value: string) {
    this._email.set(value);
  }
}
