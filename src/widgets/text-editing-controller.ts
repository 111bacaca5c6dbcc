import { ChangeNotifier } from "../utils/change-notifier";

/** The text of one field, owned outside the field, so that its owner can read and set it. Listeners run synchronously on every change. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }
}
