// Node and the default build: no Google sign-in service is part of them.
import { GoogleSignInPlatform, UnavailableGoogleSignIn } from './google_sign_in';

export function createGoogleSignIn(): GoogleSignInPlatform {
  return new UnavailableGoogleSignIn('in this build');
}
