import { requireOptionalNativeModule } from 'expo';

export interface TandorraProcessModule {
  /** Writes the web view's cookie store to disk. */
  flushCookies(): Promise<void>;
  /** Flushes the cookies, then ends the process at once with `code`. */
  exitProcess(code: number): void;
}

/** The native module, or null where it is not built in (Expo Go, iOS, Jest, the web). */
export default requireOptionalNativeModule<TandorraProcessModule>('TandorraProcess');
