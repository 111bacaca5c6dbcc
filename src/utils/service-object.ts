/** A callable service object, such as asking for a permission. */
export interface ServiceObject<P, R> {
  call(parameter: P): Promise<R>;
}
