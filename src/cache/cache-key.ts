import SparkMD5 from "spark-md5";
import type { OperationDescriptor } from "../graphql/codec/operation";

/**
 * The text a query's cache key is the digest of: the compact JSON of its
 * operation name and its variables (null without variables), keys in the
 * variables record's order, non-ASCII characters as they are.
 */
export function cacheKeyText(descriptor: OperationDescriptor<unknown>): string {
  return JSON.stringify({ query: descriptor.operationName, variables: descriptor.variablesJson() ?? null });
}

/** The 32 lower-case hexadecimal digits of the MD5 of the key text's UTF-8 bytes. */
export function buildCacheKey(descriptor: OperationDescriptor<unknown>): string {
  return SparkMD5.hash(cacheKeyText(descriptor));
}
