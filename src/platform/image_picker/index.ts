export {
  ImageSource,
  ImagePickerError,
  CAMERA_ACCESS_DENIED,
  PHOTO_ACCESS_DENIED,
  INVALID_IMAGE,
  PICKED_IMAGE_MAX_WIDTH,
  PICKED_IMAGE_QUALITY,
  type ImagePicker,
  type PickedImage,
  type ChosenImage,
} from './image_picker';
export { WebImagePicker, IMAGE_PICKER_INPUT_TEST_ID } from './web_image_picker';
export { MemoryImagePicker, type HeldImage } from './memory_image_picker';
export { scaleAndEncode, scaledSize, jpegName } from './image_encoding';
