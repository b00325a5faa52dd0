# @react-native-ml-kit/text-recognition 2.0.0's native module, with the Latin script alone
# (see README.md beside this file).

Pod::Spec.new do |s|
  s.name         = "RNMLKitTextRecognition"
  s.version      = "2.0.0"
  s.summary      = "React Native On-Device Text Recognition w/ Google ML Kit, Latin script only"
  s.homepage     = "https://github.com/a7med-mahmoud/react-native-ml-kit"
  # brief license entry:
  s.license      = "MIT"
  # optional - use expanded license entry instead:
  # s.license    = { :type => "MIT", :file => "LICENSE" }
  s.authors      = { "Ahmed Mahmoud" => "a7med.mahmoud2004@gmail.com" }
  s.platforms    = { :ios => "15.5" }
  s.source       = { :git => "https://github.com/a7med-mahmoud/react-native-ml-kit.git", :tag => "#{s.version}" }

  s.source_files = "ios/**/*.{h,c,cc,cpp,m,mm,swift}"
  s.requires_arc = true

  s.dependency "React"
  # To recognize Latin script
  s.dependency 'GoogleMLKit/TextRecognition', '8.0.0'
end

