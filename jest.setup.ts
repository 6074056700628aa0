// Test-wide set-up: platform services are replaced by their fakes, so app code importing
// src/platform/<name> and a test importing src/platform/fakes/<name> share one instance.
jest.mock('./src/platform/alerts', () => jest.requireActual('./src/platform/fakes/alerts'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/fakes/appState'));
jest.mock('./src/platform/backgroundTasks', () =>
  jest.requireActual('./src/platform/fakes/backgroundTasks'),
);
jest.mock('./src/platform/battery', () => jest.requireActual('./src/platform/fakes/battery'));
jest.mock('./src/platform/buildConfig', () =>
  jest.requireActual('./src/platform/fakes/buildConfig'),
);
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/fakes/camera'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/fakes/device'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/fakes/files'));
jest.mock('./src/platform/images', () => jest.requireActual('./src/platform/fakes/images'));
jest.mock('./src/platform/intents', () => jest.requireActual('./src/platform/fakes/intents'));
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/fakes/links'));
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/fakes/location'));
jest.mock('./src/platform/nativeTracker', () =>
  jest.requireActual('./src/platform/fakes/nativeTracker'),
);
jest.mock('./src/platform/notifications', () =>
  jest.requireActual('./src/platform/fakes/notifications'),
);
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/fakes/secureStore'),
);
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/fakes/share'));
jest.mock('./src/platform/uploads', () => jest.requireActual('./src/platform/fakes/uploads'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/fakes/webView'));

// The preset leaves a placeholder as the global fetch (Expo's native fetch, which has no network
// under Jest). Node's own fetch is kept aside under this name; tests talk to real loopback servers.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') {
  Object.defineProperty(globalThis, 'fetch', {
    value: nodeFetch,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}
