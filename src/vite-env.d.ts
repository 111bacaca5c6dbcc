/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string;
  /** The package's version, defined by the build. */
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
}
