// The browser: the build carries no Google sign-in script.
import { GoogleSignInPlatform, UnavailableGoogleSignIn } from './google_sign_in';

export function createGoogleSignIn(): GoogleSignInPlatform {
  return new UnavailableGoogleSignIn('in the browser');
}
