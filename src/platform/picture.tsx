// A picture: the image library's own view on the phone.
export { Image as Picture } from 'expo-image';
