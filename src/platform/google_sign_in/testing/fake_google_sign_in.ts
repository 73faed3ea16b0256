// Google sign-in for tests: the test says which account is signed in already and what the next
// sign-in gives (an account, none, or a failure), and reads back what the way asked, in order.
import type {
  GoogleSignInAccount,
  GoogleSignInAuthentication,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleSignInPlatform,
} from '../google_sign_in';

export type FakeSignInOutcome =
  { kind: 'account'; account: GoogleSignInAccount } | { kind: 'none' } | { kind: 'throw'; error: Error };

export function fakeGoogleAccount(
  email: string,
  tokens: GoogleSignInAuthentication | Error = { idToken: `id-${email}`, accessToken: `access-${email}` },
): GoogleSignInAccount {
  return {
    id: `g-${email}`,
    email,
    displayName: email.split('@')[0],
    photoUrl: null,
    authentication: async () => {
      if (tokens instanceof Error) throw tokens;
      return tokens;
    },
  };
}

export class FakeGoogleSignIn implements GoogleSignInPlatform {
  /** The account the client reports as signed in until a sign-out. */
  signedIn: GoogleSignInAccount | null = null;
  outcome: FakeSignInOutcome = { kind: 'none' };
  /** "create email", "currentUser", "signOut", "signIn", in order. */
  readonly calls: string[] = [];

  createClient(options: GoogleSignInOptions): GoogleSignInClient {
    this.calls.push(`create ${options.scopes.join(',')}`);
    return {
      currentUser: async () => {
        this.calls.push('currentUser');
        return this.signedIn;
      },
      signOut: async () => {
        this.calls.push('signOut');
        this.signedIn = null;
      },
      signIn: async () => {
        this.calls.push(this.signedIn === null ? 'signIn' : 'signIn while signed in');
        const outcome = this.outcome;
        if (outcome.kind === 'throw') throw outcome.error;
        if (outcome.kind === 'none') return null;
        this.signedIn = outcome.account;
        return outcome.account;
      },
    };
  }
}
