// Stands for the calling screen. Requests take it first so overlays and messages know who asked;
// code without a screen passes rootContext.
export interface BuildContext {
  readonly screen?: string;
}

export const rootContext: BuildContext = {};
