/** The splash holder's only state: it exists for getToken. */
export class SplashInitial {}

export type SplashState = SplashInitial;
