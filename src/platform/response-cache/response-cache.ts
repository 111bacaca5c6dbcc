/**
 * A named cache of HTTP responses kept by the platform (the browser's Cache
 * Storage). Keys are absolute addresses; `keys` lists them oldest write
 * first, and writing a key again makes it the newest.
 */
export interface ResponseCache {
  match(key: string): Promise<Response | null>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface ResponseCacheStorage {
  /** The cache of that name, made when there is none. */
  open(name: string): Promise<ResponseCache>;
}
