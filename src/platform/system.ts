import TandorraSystem, { type TandorraSystemModule } from '../../modules/tandorra-system';

/** The app's own native module; throws where it is not built in (iOS, Expo Go). */
export function system(): TandorraSystemModule {
  if (TandorraSystem === null) throw new Error('the TandorraSystem native module is not available');
  return TandorraSystem;
}
