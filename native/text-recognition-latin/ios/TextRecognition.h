// TextRecognition.h

#import <React/RCTBridgeModule.h>

@interface TextRecognition : NSObject <RCTBridgeModule>

@end
