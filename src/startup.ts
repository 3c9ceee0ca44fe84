// The start-up steps, in their fixed order. Each platform service is passed in, so the order can
// be checked without a device.
export interface StartupServices {
  bindUi(): void;
  initialisePush(): Promise<void>;
  registerBackgroundHandler(): void;
  initSettingsStore(): Promise<unknown>;
  initBoxes(): Promise<unknown>;
  initHttpClient(): void;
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
  await services.initAppInfo();
  await services.initLocalisation();
  await services.initBoxes();
  services.showRoot();
}
