/**
 * The sign-in, the sign-out and the token's refresh and copy (`./signin`) are
 * a chunk of their own: a call of one of their names before it is there loads
 * it and runs once it has. Each is a tap's or a sign-in's step, and none of
 * their callers uses an answer.
 */
import { registerLazyNamed } from '../core/named';

registerLazyNamed(
  [
    'account_sign_in',
    'loginapple',
    'getGoogleAccountEmail',
    'signOutApple',
    'reset_saved_user_data',
    'inapplogin',
    'parseJwt',
    'token_refresh',
    'secretkey_copy',
  ],
  () => import('./signin'),
);
