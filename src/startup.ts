// The start-up steps, in their fixed order. Each platform service is passed in, so the order can
// be checked without a device.
export interface StartupServices {
  bindUi(): void;
  initialisePush(): Promise<void>;
  registerBackgroundHandler(): void;
  initSettingsStore(): Promise<unknown>;
  initBoxes(): Promise<unknown>;
  initHttpClient(): void;
  /** Starts loading the code and fonts of the first screen after the splash; not awaited. */
  warmFirstScreen(): void;
  /** Starts loading that screen's data; not awaited. */
  loadFirstScreen(): void;
  initAppInfo(): Promise<unknown>;
  initLocalisation(): Promise<unknown>;
  showRoot(): void;
}

export async function startApp(services: StartupServices): Promise<void> {
  services.bindUi();
  await services.initialisePush();
  services.registerBackgroundHandler();
  // The settings store and the boxes open in the background; the screens that read them wait
  // for their ready promises.
  void services.initSettingsStore();
  void services.initBoxes();
  services.initHttpClient();
  // On a slow link the splash's 3 s are needed to bring the first screen: that starts as soon as
  // requests can be sent, not when the splash mounts.
  services.warmFirstScreen();
  await services.initAppInfo();
  await services.initLocalisation();
  // After the translations, so a failure is reported in words.
  services.loadFirstScreen();
  await services.initBoxes();
  services.showRoot();
}
