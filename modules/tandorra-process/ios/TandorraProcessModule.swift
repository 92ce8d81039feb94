import ExpoModulesCore

public class TandorraProcessModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TandorraProcess")

    // WKWebView writes its cookie store itself; there is nothing to flush.
    AsyncFunction("flushCookies") {}

    Function("exitProcess") { (code: Int) in
      endProcess(code)
    }
  }
}

// iOS has no API for an app to quit; ending the process is the nearest.
private func endProcess(_ code: Int) {
  exit(Int32(truncatingIfNeeded: code))
}
