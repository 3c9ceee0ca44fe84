// The one global handle on the app's page navigator, for code that has no screen of its own.
// NavigatorBridge (inside the router) fills it in.
export interface AppNavigator {
  push(path: string): void;
  replace(path: string): void;
  pop(): void;
  canGoBack(): boolean;
}

export const navigatorKey: { current: AppNavigator | null } = { current: null };
