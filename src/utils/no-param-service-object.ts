/** A callable service object without a parameter: the login, logout and version-change hooks. */
export interface NoParamServiceObject<T> {
  call(): Promise<T>;
}
