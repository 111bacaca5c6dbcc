/*
 * Ties the generated photos query to the shared API query base class, so that creating a request
 * takes just the query options.
 */
import { ApiQuery } from "../cache/api-query";
import type { QueryOptions } from "../cache/query";
import { PhotosByJob_Query, type PhotosByJobArguments } from "../graphql/generated/photos-by-job-query";

/** The photos of a job ("photos_by_job"). */
export class JobPhotosRequest extends ApiQuery<PhotosByJob_Query, PhotosByJobArguments> {
  constructor(options: QueryOptions) {
    super(options, PhotosByJob_Query);
  }
}
