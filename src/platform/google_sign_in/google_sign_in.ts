// Google sign-in as the login ways use it: a client asking for scopes, the account signed in with
// it, and the account's tokens. The binding is loaded when first asked for, so tests bind a fake
// first (`GoogleSignIn.use`).

/** The tokens of a signed-in account. */
export interface GoogleSignInAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Reads the account's tokens; raises when they cannot be had. */
  authentication(): Promise<GoogleSignInAuthentication>;
}

export interface GoogleSignInClient {
  /** The account signed in with this client, or null. */
  currentUser(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
  /** Shows the account chooser; null when the user closed it. Raises when sign-in fails. */
  signIn(): Promise<GoogleSignInAccount | null>;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
}

export interface GoogleSignInPlatform {
  createClient(options: GoogleSignInOptions): GoogleSignInClient;
}

/** The text of an account for the log: who it is, never its tokens. */
export function googleAccountText(account: GoogleSignInAccount): string {
  return (
    `GoogleSignInAccount:{displayName: ${account.displayName ?? 'null'}, email: ${account.email}, ` +
    `id: ${account.id}, photoUrl: ${account.photoUrl ?? 'null'}}`
  );
}

/** Raised by a build that carries no Google sign-in service. */
export class GoogleSignInUnavailableError extends Error {
  constructor(where: string) {
    super(`Google sign-in is not available ${where}`);
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** The client of a build without the service: no account, and signing in raises. */
export class UnavailableGoogleSignIn implements GoogleSignInPlatform {
  constructor(private readonly _where: string) {}

  createClient(_options: GoogleSignInOptions): GoogleSignInClient {
    const where = this._where;
    return {
      currentUser: async () => null,
      signOut: async () => undefined,
      signIn: async () => {
        throw new GoogleSignInUnavailableError(where);
      },
    };
  }
}

let current: GoogleSignInPlatform | null = null;

export const GoogleSignIn = {
  get platform(): GoogleSignInPlatform {
    if (current === null) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const binding = require('./google_sign_in_binding') as typeof import('./google_sign_in_binding');
      current = binding.createGoogleSignIn();
    }
    return current;
  },
  /** Replaces the platform (tests); returns the one it replaced, or null. */
  use(platform: GoogleSignInPlatform | null): GoogleSignInPlatform | null {
    const previous = current;
    current = platform;
    return previous;
  },
};
