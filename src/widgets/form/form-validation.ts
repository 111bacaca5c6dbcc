import { ChangeNotifier } from "../../utils/change-notifier";

/** A field's check: an error text, or null when the value is valid. */
export type FieldValidator = () => string | null;

/**
 * The fields of one form and their last error texts. `validate` asks every
 * field, in the order they joined, shows their errors and tells whether all
 * passed; before the first `validate` no field shows an error. Listeners run
 * synchronously when the errors change.
 */
export class FormValidation extends ChangeNotifier {
  /** A form that validates always checks its fields after every change of any of them, so errors show at once. */
  constructor(readonly validatesAlways = false) {
    super();
  }

  private readonly _fields = new Map<symbol, FieldValidator>();
  private _errors: ReadonlyMap<symbol, string> = new Map();

  /** Adds a field; the returned function removes it (and its error). */
  register(field: symbol, validator: FieldValidator): () => void {
    this._fields.set(field, validator);
    return () => {
      this._fields.delete(field);
      if (this._errors.has(field)) {
        const errors = new Map(this._errors);
        errors.delete(field);
        this._errors = errors;
        this.notifyListeners();
      }
    };
  }

  /** Replaces a field's check without clearing the error it shows. */
  update(field: symbol, validator: FieldValidator): void {
    if (this._fields.has(field)) this._fields.set(field, validator);
  }

  errorOf(field: symbol): string | null {
    return this._errors.get(field) ?? null;
  }

  validate(): boolean {
    const errors = new Map<symbol, string>();
    for (const [field, validator] of this._fields) {
      const error = validator();
      if (error !== null) errors.set(field, error);
    }
    this._errors = errors;
    this.notifyListeners();
    return errors.size === 0;
  }
}
