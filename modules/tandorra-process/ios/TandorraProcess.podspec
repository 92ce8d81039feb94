Pod::Spec.new do |s|
  s.name           = 'TandorraProcess'
  s.version        = '1.0.0'
  s.summary        = 'Ends the app process and flushes the web view cookies'
  s.description    = 'Ends the app process with an exit code and flushes the web view cookie store'
  s.license        = 'UNLICENSED'
  s.author         = 'Tandorra'
  s.homepage       = 'https://example.invalid/tandorra'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,swift}"
end
