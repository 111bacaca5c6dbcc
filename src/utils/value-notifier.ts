import { ChangeNotifier } from "./change-notifier";

/**
 * One value that can be listened to. Setting a value that is not the held
 * one (by identity: a new list is a new value) notifies the listeners,
 * synchronously, with `value` already the new one.
 */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  setValue(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}
