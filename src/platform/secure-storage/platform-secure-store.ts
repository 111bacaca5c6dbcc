/** Told of each problem a store met: a description naming the key, never a value. */
export type SecureStoreProblemReporter = (problem: string) => void;

/**
 * The platform's secure key-value storage. Reading a value that cannot be
 * decrypted or decoded gives null, never an error, and the problem goes to
 * the reporter.
 */
export interface PlatformSecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Where problems go from now on; those met before it was set are handed to it at once. */
  setProblemReporter(report: SecureStoreProblemReporter): void;
}

/** Cipher choices of the Android keystore-backed store; other platforms ignore them. */
export interface AndroidSecureStorageOptions {
  readonly keyCipherAlgorithm: "RSA_ECB_PKCS1Padding";
  readonly storageCipherAlgorithm: "AES_CBC_PKCS7Padding";
}

export const ANDROID_SECURE_STORAGE_OPTIONS: AndroidSecureStorageOptions = {
  keyCipherAlgorithm: "RSA_ECB_PKCS1Padding",
  storageCipherAlgorithm: "AES_CBC_PKCS7Padding",
};
