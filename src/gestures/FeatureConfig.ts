// The built-in feature table: optional features with the device classes and
// detection flags they need. Segments and features keep their order.

export interface FeatureEntry {
  active: boolean;
  /** "All", or a class C standing for the detection flag "is" + C + "Devices" */
  areas?: readonly string[];
  /** names of detection flags, or "All" */
  browsers?: readonly string[];
  /** joined with "/", lower-cased and without blanks: the feature's folder under "htc/" */
  categories?: readonly string[];
  requires?: readonly string[];
}

export type FeatureTable = Record<string, Record<string, FeatureEntry>>;

export function CreateFeatureConfig(): FeatureTable {
  return {
    Core: {},
    Events: {
      TranslationEvents: { active: true, areas: ['All'], browsers: ['All'], categories: ['Events', 'Mutation Events'] },
    },
    Gui: {
      InputDeviceRotator: { active: true, areas: ['Full'], browsers: ['touchAvailable'], categories: ['Gui', 'Rotators'] },
    },
  };
}
