import type ReactNativeBlobUtilType from 'react-native-blob-util';

type ReactNativeBlobUtil = typeof ReactNativeBlobUtilType;

/**
 * react-native-blob-util, loaded on first use. The library reads its native
 * module while it is imported and throws when that is missing (Expo Go, a
 * test renderer), so a static import would take down every screen that
 * imports a platform module. Called from the async functions of this folder,
 * the failure becomes one rejected call.
 */
export function blobUtil(): ReactNativeBlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-blob-util').default;
}
