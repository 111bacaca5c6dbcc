/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string;
  /** Set by the build: a new value for every build, naming its app-shell cache. */
  readonly VITE_APP_BUILD_ID?: string;
  /** Set by the build: the file listing the build's files for the service worker. */
  readonly VITE_APP_SHELL_MANIFEST?: string;
  /** The package's version, defined by the build. */
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
}
