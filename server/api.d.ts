// The web service's requests and answers, shared by the server, the app and
// the end-to-end setup.

// The form field sets are type aliases, not interfaces, so that they fit a
// plain Record<string, string> of form fields.

/** Form fields of POST …/signup. */
export type SignupFields = {
  first_name: string;
  email: string;
  password: string;
};

/** Form fields of POST …/login. */
export type LoginFields = {
  email: string;
  password: string;
};

/** 201 to a sign-up, 200 to a sign-in. */
export interface AccountAnswer {
  status: 'ok';
  user: { id: number; first_name: string; email: string };
}

/** Every status above 400. */
export interface ErrorAnswer {
  status: 'error';
  message: string;
}

export type WebServiceAnswer = AccountAnswer | ErrorAnswer;

/** What `startServer` in server/app.js gives back. */
export interface RunningServer {
  url: string;
  port: number;
  host: string;
  close(): Promise<void>;
}

/** Options of `startServer` that the end-to-end setup uses. */
export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  distDir?: string;
  databaseUrl?: string;
  limits?: Record<string, number>;
  log?: (line: string) => void;
}
