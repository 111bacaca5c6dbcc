import type { ObjectType } from "../graphql/codec/object-type";
import { Query, type QueryOptions } from "./query";

/** A query object of one API operation whose result is cached as its result type's JSON. */
export abstract class ApiQuery<T extends object, A extends object | undefined = object | undefined> extends Query<T, A> {
  protected constructor(
    options: QueryOptions,
    private readonly resultType: ObjectType<T>,
  ) {
    super(options);
  }

  toJson(value: T) {
    return this.resultType.toJson(value);
  }
}
