/** The splash holder's only state: it exists for getToken. */
export class SplashInitial {
  readonly tag = 'SplashInitial';
}

export type SplashState = SplashInitial;
