/* eslint-disable @typescript-eslint/no-require-imports -- modules load after the settings are put in */
import type { BuildSettings } from '../../service/settings';

type Operations = typeof import('../../service/rest') &
  typeof import('../../service/queries') &
  typeof import('../../service/mutations') &
  typeof import('../../service/loaders') &
  typeof import('../../service/storage/attachments');

type SettingsOverride = Partial<Omit<BuildSettings, 's3'>> & { s3?: Partial<BuildSettings['s3']> };

/**
 * The service client's modules built for the given settings, in a module registry of their own:
 * the endpoint table and the storage settings are read once when the modules load, as in the app.
 * Mocks declared by the test file apply; their instances are returned from the same registry.
 */
export function loadService(override: SettingsOverride) {
  let loaded:
    | {
        ServiceClient: typeof import('../../service/ServiceClient').ServiceClient;
        /** Every request and loader of the service room, under its own name (the client groups them). */
        operations: Operations;
        AppConfig: typeof import('../../service/AppConfig').AppConfig;
        endpoints: typeof import('../../service/endpoints');
        transport: typeof import('../../service/transport');
        documents: typeof import('../../service/documents');
        session: typeof import('../../service/session');
        store: typeof import('../../store');
        alert: typeof import('../../platform/alert');
        push: typeof import('../../platform/push');
        keyValueStore: typeof import('../../platform/keyValueStore');
        secureStore: typeof import('../../platform/secureStore');
        /** The platform stores underneath, as the test's mocks made them. */
        AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
        SecureStoreModule: typeof import('expo-secure-store');
      }
    | undefined;
  jest.isolateModules(() => {
    const { settings } =
      require('../../service/settings') as typeof import('../../service/settings');
    Object.assign(settings, override, { s3: { ...settings.s3, ...override.s3 } });
    loaded = {
      ServiceClient: require('../../service/ServiceClient').ServiceClient,
      operations: {
        ...require('../../service/rest'),
        ...require('../../service/queries'),
        ...require('../../service/mutations'),
        ...require('../../service/loaders'),
        ...require('../../service/storage/attachments'),
      },
      AppConfig: require('../../service/AppConfig').AppConfig,
      endpoints: require('../../service/endpoints'),
      transport: require('../../service/transport'),
      documents: require('../../service/documents'),
      session: require('../../service/session'),
      store: require('../../store'),
      alert: require('../../platform/alert'),
      push: require('../../platform/push'),
      keyValueStore: require('../../platform/keyValueStore'),
      secureStore: require('../../platform/secureStore'),
      AsyncStorage: require('@react-native-async-storage/async-storage'),
      SecureStoreModule: require('expo-secure-store'),
    };
  });
  return loaded!;
}

/** A screen context over a fresh Store, with a navigation handle that records what it is sent. */
export function contextFor(store: typeof import('../../store')) {
  const appStore = store.makeStore();
  const navigation = { dispatch: jest.fn() };
  const context = { ...store.bindCreators(appStore.dispatch as never), navigation };
  return { appStore, navigation, context };
}
