// What the server tests' global setup hands to the test files.
declare module 'vitest' {
  export interface ProvidedContext {
    /** Superuser address of the throwaway PostgreSQL cluster; empty without PostgreSQL. */
    pgUrl: string;
  }
}
export {};
