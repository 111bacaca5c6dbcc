/** One entry of a `TolvDropdownMenu`: the value it reports and the text it shows. */
export interface TolvDropdownMenuItem<T> {
  readonly value: T;
  readonly text: string;
}
