// react-native-image-crop-picker ships no config plugin: iOS refuses to open the
// photo library or the camera without these usage descriptions.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withImageCropPicker(
  config,
  { photoLibraryPermission, cameraPermission },
) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSPhotoLibraryUsageDescription = photoLibraryPermission;
    mod.modResults.NSCameraUsageDescription = cameraPermission;
    return mod;
  });
};
