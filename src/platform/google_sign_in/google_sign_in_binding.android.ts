// Android: the build carries no Google sign-in SDK.
import { GoogleSignInPlatform, UnavailableGoogleSignIn } from './google_sign_in';

export function createGoogleSignIn(): GoogleSignInPlatform {
  return new UnavailableGoogleSignIn('on this Android build');
}
