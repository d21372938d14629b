// The app's version, shown in the about view.
export const Version = {
  version: '1.5',
  build: '6510',
  getVersion(): string {
    return Version.version;
  },
  getBuild(): string {
    return Version.build;
  },
};
