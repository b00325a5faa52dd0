#import "TextRecognition.h"

@import MLKitVision.MLKVisionImage;
@import MLKitTextRecognition;
@import MLKitTextRecognitionCommon;

@implementation TextRecognition

RCT_EXPORT_MODULE()

- (NSDictionary*)frameToDict: (CGRect)frame {
    return @{
        @"width": @(frame.size.width),
        @"height": @(frame.size.height),
        @"top": @(frame.origin.y),
        @"left": @(frame.origin.x)
    };
}

- (NSArray<NSDictionary*>*)pointsToDicts: (NSArray<NSValue*>*)points {
    NSMutableArray *array = [NSMutableArray array];
    for (NSValue* point in points) {
        [array addObject:@{
            @"x": [NSNumber numberWithFloat:point.CGPointValue.x],
            @"y": [NSNumber numberWithFloat:point.CGPointValue.y]
        }];
    }
    return array;
}

- (NSArray<NSDictionary*>*)langsToDicts: (NSArray<MLKTextRecognizedLanguage*>*)langs {
    NSMutableArray *array = [NSMutableArray array];
    for (MLKTextRecognizedLanguage* lang in langs) {
        [array addObject:@{ @"languageCode": lang.languageCode }];
    }
    return array;
}

- (NSDictionary*)lineToDict: (MLKTextLine*)line {
    NSMutableDictionary *dict = [NSMutableDictionary dictionary];
    
    [dict setObject:line.text forKey:@"text"];
    [dict setObject:[self frameToDict:line.frame] forKey:@"frame"];
    [dict setObject:[self pointsToDicts:line.cornerPoints] forKey:@"cornerPoints"];
    [dict setObject:[self langsToDicts:line.recognizedLanguages] forKey:@"recognizedLanguages"];
    
    NSMutableArray *elements = [NSMutableArray array];
    for (MLKTextElement* element in line.elements) {
        [elements addObject:@{
            @"text": element.text,
            @"frame": [self frameToDict:element.frame],
            @"cornerPoints": [self pointsToDicts:element.cornerPoints]
        }];
    }
    [dict setObject:elements forKey:@"elements"];
    
    return dict;
}

- (NSDictionary*)blockToDict: (MLKTextBlock*)block {
    NSMutableDictionary *dict = [NSMutableDictionary dictionary];
    
    [dict setObject:block.text forKey:@"text"];
    [dict setObject:[self frameToDict:block.frame] forKey:@"frame"];
    [dict setObject:[self pointsToDicts:block.cornerPoints] forKey:@"cornerPoints"];
    [dict setObject:[self langsToDicts:block.recognizedLanguages] forKey:@"recognizedLanguages"];
    
    NSMutableArray *lines = [NSMutableArray array];
    for (MLKTextLine *line in block.lines) {
        [lines addObject:[self lineToDict:line]];
    }
    [dict setObject:lines forKey:@"lines"];
    
    return dict;
}

RCT_EXPORT_METHOD(recognize: (nonnull NSString*)url
                  script:(NSString*)script
                  resolver:(RCTPromiseResolveBlock)resolve
                  rejecter:(RCTPromiseRejectBlock)reject)
{
    NSURL *_url = [NSURL URLWithString:url];
    NSData *imageData = [NSData dataWithContentsOfURL:_url];
    UIImage *image = [UIImage imageWithData:imageData];
    MLKVisionImage *visionImage = [[MLKVisionImage alloc] initWithImage:image];
    visionImage.orientation = image.imageOrientation;

    // text recognizer options based on the script params
    MLKCommonTextRecognizerOptions *options = nil;

    // if the language param isn't specified, we can assume the user requirement is Latin text recognition;
    // only the Latin model is linked
    if (script == nil || [script isEqualToString:@"Latin"]) {
        options = [[MLKTextRecognizerOptions alloc] init];
    } else {
        return reject(@"Text Recognition", @"Unsupported script", nil);
    }
    
    MLKTextRecognizer *textRecognizer = [MLKTextRecognizer textRecognizerWithOptions:options];

    [textRecognizer processImage:visionImage
                      completion:^(MLKText *_Nullable _result,
                                   NSError *_Nullable error) {
        if (error != nil || _result == nil) {
            return reject(@"Text Recognition", @"Text recognition failed", error);
        }
        
        NSMutableDictionary *result = [NSMutableDictionary dictionary];
        
        [result setObject:_result.text forKey:@"text"];
        
        NSMutableArray *blocks = [NSMutableArray array];
        for (MLKTextBlock *block in _result.blocks) {
            [blocks addObject:[self blockToDict:block]];
        }
        [result setObject:blocks forKey:@"blocks"];

        resolve(result);
    }];
}

@end
