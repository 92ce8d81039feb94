// The Android names the app config and the app both use, in one place: the
// runtime permissions behind a page's camera, microphone and location, and
// the link schemes handed to the system's apps. Node reads this file in the
// app config and its plugins without a TypeScript step, hence plain CommonJS;
// types are in systemNames.d.ts.

/** The runtime permissions a page's requests may need, each asked for with Android's dialog. */
const CAMERA_PERMISSION = 'android.permission.CAMERA';
const RECORD_AUDIO_PERMISSION = 'android.permission.RECORD_AUDIO';
const MODIFY_AUDIO_SETTINGS_PERMISSION = 'android.permission.MODIFY_AUDIO_SETTINGS';
const COARSE_LOCATION_PERMISSION = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE_LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION';

/** Every one of them: what the manifest declares for the site's pages. */
const PAGE_PERMISSIONS = [
  CAMERA_PERMISSION,
  RECORD_AUDIO_PERMISSION,
  MODIFY_AUDIO_SETTINGS_PERMISSION,
  COARSE_LOCATION_PERMISSION,
  FINE_LOCATION_PERMISSION,
];

/**
 * The common schemes the link routing hands to the system, which the
 * manifest's <queries> names one by one (any other scheme goes to the system
 * too, unqueried).
 */
const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'geo'];

module.exports = {
  CAMERA_PERMISSION,
  RECORD_AUDIO_PERMISSION,
  MODIFY_AUDIO_SETTINGS_PERMISSION,
  COARSE_LOCATION_PERMISSION,
  FINE_LOCATION_PERMISSION,
  PAGE_PERMISSIONS,
  LINK_SCHEMES,
};
