/**
 * The simulated sign-in: a test scripts what the next Apple sign-in and the
 * next account pick answer; every request and browser window is recorded.
 * An answer nobody scripted is a failure.
 */
import type { AppleCredential, AppleScope, SignInError, SignInService } from '../signin';
import type { Once } from '../types';
import { deliver } from './clock';

export type SimAppleAnswer = { credential: AppleCredential } | { error: SignInError };
export type SimPickAnswer = { email: string } | { error: SignInError };

const NOT_SCRIPTED: SignInError = { code: 'FAILED', message: 'no answer scripted (simulated)' };

/** An unsigned JSON Web Token carrying `claims` as its payload, as an identity token looks. */
export function simIdentityToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => {
    let binary = '';
    for (const byte of new TextEncoder().encode(JSON.stringify(value))) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };
  return part({ alg: 'none', kid: 'sim' }) + '.' + part(claims) + '.sig';
}

export class SimSignIn implements SignInService {
  /** The scopes of every Apple sign-in started, in order. */
  readonly appleRequests: AppleScope[][] = [];
  /** How many times the account picker opened. */
  pickerOpened = 0;
  /** Every browser window opened, in order. */
  readonly browserWindows: { url: string; target: string }[] = [];
  private readonly apple: SimAppleAnswer[] = [];
  private readonly picks: SimPickAnswer[] = [];

  /** The next Apple sign-in answers with this. */
  answerApple(answer: SimAppleAnswer): void {
    this.apple.push(answer);
  }

  /** The next account pick answers with this. */
  answerPick(answer: SimPickAnswer): void {
    this.picks.push(answer);
  }

  /** The user will choose the account of this address. */
  pickGoogle(email: string): void {
    this.answerPick({ email });
  }

  /** The user will close the picker. */
  cancelPick(): void {
    this.answerPick({ error: { code: 'CANCELLED', message: 'the user closed the picker' } });
  }

  signInWithApple(scopes: readonly AppleScope[], ok: Once<AppleCredential>, err: Once<SignInError>): void {
    this.appleRequests.push([...scopes]);
    const answer = this.apple.shift();
    deliver(() => {
      if (answer && 'credential' in answer) ok({ ...answer.credential });
      else err(answer?.error ?? NOT_SCRIPTED);
    });
  }

  pickGoogleAccount(ok: Once<string>, err: Once<SignInError>): void {
    this.pickerOpened += 1;
    const answer = this.picks.shift();
    deliver(() => {
      if (answer && 'email' in answer) ok(answer.email);
      else err(answer?.error ?? NOT_SCRIPTED);
    });
  }

  openBrowserWindow(url: string, target: string): void {
    this.browserWindows.push({ url, target });
  }
}
