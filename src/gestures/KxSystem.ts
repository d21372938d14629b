// The system block, the last module of the load: the event bus, the key
// store, the feature table, the helpers, the feature configuration (started
// at once) and the features that wait for "configReady".
import { Kxa } from '../core/Kxa.ts';
import { ajaxHelper } from './AjaxHelper.ts';
import { ResetEventServer, type EventBus } from './EventServer.ts';
import { CreateFeatureConfig, type FeatureTable } from './FeatureConfig.ts';
import { FeatureConfigLoader } from './FeatureConfigLoader.ts';
import { generalHelper } from './GeneralHelper.ts';
import { ResetRegistry, type KeyStore } from './Registry.ts';
import { StartInputDeviceRotator } from './rotator/InputDeviceRotator.ts';
import { StartTranslationEvents } from './TranslationEvents.ts';
import { urlHelper, type UrlHelper } from './UrlHelper.ts';

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    EventServer: EventBus;
    Registry: KeyStore;
    FeatureConfig: FeatureTable;
    /** the feature configuration (the shell's settings are another `Config`) */
    Config: FeatureConfigLoader;
    ajaxHelper: typeof ajaxHelper;
    urlHelper: UrlHelper;
    generalHelper: typeof generalHelper;
  }
}

export function RunSystemBlock(): void {
  Kxa.EventServer = ResetEventServer();
  Kxa.Registry = ResetRegistry();
  Kxa.FeatureConfig = CreateFeatureConfig();
  Kxa.ajaxHelper = ajaxHelper;
  Kxa.urlHelper = urlHelper;
  Kxa.generalHelper = generalHelper;
  Kxa.Config = new FeatureConfigLoader(Kxa.FeatureConfig);
  Kxa.Config.start();
  // the dial hears "configReady" before the translation events
  StartInputDeviceRotator();
  StartTranslationEvents();
}
