import ExpoModulesCore

public class TandorraProcessModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TandorraProcess")

    // WKWebView writes its cookie store itself; there is nothing to flush.
    AsyncFunction("flushCookies") {}

    // iOS has no API to quit an app; ending the process is the nearest.
    Function("exitProcess") { (code: Int) in
      exit(Int32(truncatingIfNeeded: code))
    }
  }
}
